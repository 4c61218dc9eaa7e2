/*
 * Draws the entry form for both adding and editing, with the mode deciding the starting quantity,
 * the title bar's page and what saving does. Product and pending line come from the shared product
 * store, and a short message replaces the form when either is absent. The app bar appears only on
 * a phone inside a router, so the same form shown in a sheet has none. Saving goes through
 * saveEntry, which closes the form once the line is handed over.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useInRouterContext } from 'react-router';
import { Responsive } from '../../../core/helpers/responsive';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { AppBarWidget } from '../../app/view/AppBarWidget';
import { ScaffoldKey } from '../../app/view/ScaffoldKey';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { useViewContext } from '../../widgets/viewContext';
import { ProductViewModel } from '../ProductViewModel';
import {
  FloatingSave,
  FormHeader,
  ModifierSections,
  PlateAndTypeSection,
  SizesSection,
  TagAndComments,
  useCloseForm,
} from './productForm';
import { saveEntry } from '../saveEntry';

/** The product entry form of the product page: on phones, and in the edit sheet elsewhere. */
export const ProductMobileView = observer(function ProductMobileView({ mode }: { mode: string }) {
  const lang = useLang();
  const context = useViewContext();
  const s = context.theme.scheme;
  const close = useCloseForm();
  const inRouter = useInRouterContext();
  // The initializer function runs on the first render only, so the app bar keeps the same key
  // object across renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [tagText, setTagText] = useState('');
  const store = getIt(ProductViewModel);
  const product = store.product;
  const line = store.cartProduct;
  const edit = mode === 'edit';

  // This return has to stay below the hooks above: React needs the same hooks in the same order
  // whether or not the product is present.
  if (product === undefined || line === undefined) {
    return (
      <Box sx={{ height: '100%', backgroundColor: s.surface, p: '20px' }}>
        <Typography>{lang.product_not_found}</Typography>
      </Box>
    );
  }
  const phone = Responsive.isMobile(context.width);
  const tableOpen = getIt(TableCategoryViewModel).selectedTable !== undefined;
  // A line with a weight gets a narrower name on phones. The test is for undefined, so a weight of
  // 0 also gives 120; without a weight, a 390 wide phone gives 130.
  const nameWidth = phone && line.weight !== undefined ? 120 : context.width / 3;

  return (
    <Box
      component="form"
      aria-label="product entry"
      onSubmit={(e) => {
        e.preventDefault();
      }}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: s.surface,
      }}
      onPointerDown={(e) => {
        // a tap outside a field lets go of the keyboard
        const target = e.target as HTMLElement;
        // Without this test, a tap inside the field being typed in would take the focus from it.
        if (target.closest('input, textarea') === null) {
          (document.activeElement as HTMLElement | null)?.blur();
        }
      }}
    >
      {phone && inRouter && (
        <AppBarWidget
          page={edit ? 'productEdit' : 'productView'}
          scaffoldKey={scaffoldKey}
          height={tableOpen ? 80 : 60}
        />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', px: '10px' }}>
        <FormHeader nameWidth={nameWidth} startQuantity={edit ? (line.quantity ?? 1) : 1} />
        <SizesSection withTypeLoader inset={10} />
        <ModifierSections extrasWhenEmpty={false} optionsWhileLoading />
        <PlateAndTypeSection plateWithoutRecord={false} />
        <TagAndComments
          tagText={tagText}
          setFormTag={setTagText}
          padded={!edit}
          insetComments={10}
        />
        <Box sx={{ height: 120 }} />
      </Box>
      <FloatingSave
        text={` ${lang.action_save} `}
        onPress={() => {
          // In edit mode the line replaces the one being edited; in other modes it is added.
          void saveEntry(edit, close);
        }}
      />
    </Box>
  );
});
