/*
 * Draws the entry form from the shared product store, which holds both the product and the line
 * being built. A loader stands in for the form until both exist; after that the sections sit in a
 * layer that follows the store's loading flag. Saving hands no line over: saveEntry reads the
 * pending line from the same store and calls the close function obtained here.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useViewContext } from '../../widgets/viewContext';
import { ProductViewModel } from '../ProductViewModel';
import {
  BusyLayer,
  FloatingSave,
  FormHeader,
  ModifierSections,
  PlateAndTypeSection,
  SizesSection,
  TagAndComments,
  useCloseForm,
} from './productForm';
import { saveEntry } from '../saveEntry';

/** The wide product entry form that the catalogue opens in a sheet, for a new line. */
export const ProductDesktopView = observer(function ProductDesktopView(_props: { mode: string }) {
  const lang = useLang();
  const s = useViewContext().theme.scheme;
  const close = useCloseForm();
  const [tagText, setTagText] = useState('');
  const store = getIt(ProductViewModel);
  const product = store.product;
  const line = store.cartProduct;
  const missing = product === undefined || line === undefined;
  const surface = s.surfaceContainerHigh;

  return (
    <Box
      component="form"
      aria-label="product entry"
      onSubmit={(e) => {
        // Enter in a text field can trigger the browser's own submit, which would reload the page.
        e.preventDefault();
      }}
      sx={{ position: 'relative', height: '100%', backgroundColor: surface }}
    >
      {missing ? (
        loaderWidget(s.primary)
      ) : (
        <BusyLayer busy={store.isLoading} colour={s.primary}>
          <Box sx={{ height: '100%', overflowY: 'auto', px: '10px' }}>
            <FormHeader nameWidth={180} startQuantity={1} />
            <SizesSection withTypeLoader={false} inset={0} />
            <ModifierSections extrasWhenEmpty optionsWhileLoading={false} />
            <PlateAndTypeSection plateWithoutRecord />
            <TagAndComments tagText={tagText} setFormTag={setTagText} padded insetComments={0} />
            <Box sx={{ height: 80 }} />
          </Box>
          <FloatingSave
            text={lang.action_save}
            onPress={() => {
              // With false, saveEntry adds the line instead of replacing one. If the line is kept
              // back for a plate order, close is not called and the form stays.
              void saveEntry(false, close);
            }}
          />
        </BusyLayer>
      )}
    </Box>
  );
});
