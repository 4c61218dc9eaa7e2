// The pieces the phone and the wide product entry forms share: the header, the section labels
// and panels, the plate-order and order-type row, the TAG and COMMENTS buttons and SAVE.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';
import { getIt } from '../../../core/init/locator';
import { useLang } from '../../../core/localization/Lang';
import { buttonStyle } from '../../../core/theme/buttonStyle';
import { AppViewModel } from '../../app/AppViewModel';
import { TableCategoryViewModel } from '../../table_categories/TableCategoryViewModel';
import { loaderWidget } from '../../widgets/loaderWidget';
import { useCloseOverlay } from '../../widgets/overlay';
import { useViewContext } from '../../widgets/viewContext';
import { ProductViewModel } from '../ProductViewModel';
import { ModifiersRemove, ProductModifiers } from './ProductModifiers';
import { OrderTypesWidget, PlateOrderWidget, ProductQuantity } from './orderOptions';
import { Sizes, WeightWidget } from './Sizes';
import { CommentsWidget, openEntrySheet, productTexts, TagsWidget } from './textSheets';

/** How the holder of a form closes it: the page goes back; a sheet closes by default. */
export const CloseForm = createContext<(() => void) | undefined>(undefined);

export function useCloseForm(): () => void {
  const overlay = useCloseOverlay();
  return useContext(CloseForm) ?? overlay;
}

/**
 * `children` under a loader while `busy`: hidden, not dropped, so that the form's sections keep
 * their state and the form its scroll position through the short busy spells of the store.
 */
export function BusyLayer({
  busy,
  colour,
  children,
}: {
  busy: boolean;
  colour: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ height: '100%', visibility: busy ? 'hidden' : 'visible' }}>{children}</Box>
      {busy && <Box sx={{ position: 'absolute', inset: 0 }}>{loaderWidget(colour)}</Box>}
    </Box>
  );
}

/** The header: information button and name at one end, weight and quantity at the other. */
export const FormHeader = observer(function FormHeader({
  nameWidth,
  startQuantity,
}: {
  nameWidth: number;
  startQuantity: number;
}) {
  const context = useViewContext();
  const product = getIt(ProductViewModel).product;
  const texts = product?.text ?? [];
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {productTexts(context, texts)}
        <Typography
          component="h2"
          noWrap
          sx={{ width: nameWidth, fontSize: 14, fontWeight: 500, lineHeight: '20px' }}
        >
          {texts[0]?.text ?? ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <WeightWidget />
        <ProductQuantity quantity={startQuantity} />
      </Box>
    </Box>
  );
});

/** A section's label, left-aligned above its panel. */
export function SectionLabel({ text, inset = 0 }: { text: string; inset?: number }) {
  return (
    <Typography
      sx={{ mt: '10px', mb: '4px', ml: `${String(inset)}px`, fontSize: 12, fontWeight: 500 }}
    >
      {text}
    </Typography>
  );
}

/** The framed panel a section's content sits in. */
export function Panel({ label, children }: { label: string; children: ReactNode }) {
  const s = useViewContext().theme.scheme;
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{
        p: '10px',
        borderRadius: '4px',
        backgroundColor: s.surfaceContainerHighest ?? s.surface,
      }}
    >
      {children}
    </Box>
  );
}

/** The sizes label and panel, or a loader while the product is read for another order type. */
export const SizesSection = observer(function SizesSection({
  withTypeLoader,
  inset,
}: {
  withTypeLoader: boolean;
  inset: number;
}) {
  const lang = useLang();
  const store = getIt(ProductViewModel);
  const product = store.product;
  const primary = useViewContext().theme.scheme.primary;
  if (product?.sizes === undefined) return null;
  const busy = withTypeLoader && store.isUpdatingProduct;
  return (
    <>
      <SectionLabel text={lang.product_sizes} inset={inset} />
      <Panel label={lang.product_sizes}>
        <BusyLayer busy={busy} colour={primary}>
          <Sizes
            sizes={product.sizes}
            productSizeId={store.cartProduct?.productSizeId}
            item={product}
            autoOpenWeight
          />
        </BusyLayer>
      </Panel>
    </>
  );
});

/**
 * EXTRAS with the product's modifiers, and OPTIONS with the line's own while it has any. The
 * wide form shows EXTRAS for an empty list too, and hides OPTIONS while the store is busy.
 */
export const ModifierSections = observer(function ModifierSections({
  extrasWhenEmpty,
  optionsWhileLoading,
}: {
  extrasWhenEmpty: boolean;
  optionsWhileLoading: boolean;
}) {
  const lang = useLang();
  const store = getIt(ProductViewModel);
  const offered = store.product?.modifiers;
  const modifiers = store.cartProduct?.orderProductModifiers ?? [];
  const extras = offered !== undefined && (extrasWhenEmpty || offered.length > 0);
  const options = modifiers.length > 0 && (optionsWhileLoading || !store.isLoading);
  return (
    <>
      {extras && (
        <>
          <SectionLabel text={lang.product_extra} />
          <Panel label={lang.product_extra}>
            <ProductModifiers />
          </Panel>
        </>
      )}
      {options && (
        <>
          <SectionLabel text={lang.product_options} />
          <Panel label={lang.product_options}>
            <ModifiersRemove modifiers={modifiers} />
          </Panel>
        </>
      )}
    </>
  );
});

/** Plate order and order type side by side in dine-in, the order type alone otherwise. */
export const PlateAndTypeSection = observer(function PlateAndTypeSection({
  plateWithoutRecord,
}: {
  plateWithoutRecord: boolean;
}) {
  const lang = useLang();
  const line = getIt(ProductViewModel).cartProduct;
  const dineIn = getIt(AppViewModel).mode === 'dineIn';
  const record = line?.dineInOrderProductData;
  const column = { flex: 1, minWidth: 0 };
  return (
    <>
      <Box sx={{ display: 'flex', gap: '20px' }}>
        {dineIn && (
          <Box sx={column}>
            <SectionLabel text={lang.product_plate_order} />
          </Box>
        )}
        <Box sx={column}>
          <SectionLabel text={lang.product_pricelist} />
        </Box>
        {!dineIn && <Box sx={column} />}
      </Box>
      <Panel label={lang.product_pricelist}>
        <Box sx={{ display: 'flex', gap: '20px' }}>
          {dineIn && (
            <Box sx={column}>
              {record !== undefined || plateWithoutRecord ? (
                <PlateOrderWidget plateOrder={record?.plateOrder} />
              ) : null}
            </Box>
          )}
          <Box sx={column}>
            <OrderTypesWidget orderType={line?.orderTypeId} />
          </Box>
          {!dineIn && <Box sx={column} />}
        </Box>
      </Panel>
    </>
  );
});

function OptionButton({
  label,
  colour,
  filled,
  onPress,
}: {
  label: string;
  colour: string;
  filled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      fullWidth
      variant="outlined"
      aria-pressed={filled}
      onClick={onPress}
      sx={{
        fontSize: 14,
        borderRadius: '4px',
        borderColor: colour,
        color: filled ? '#FFFFFF' : colour,
        backgroundColor: filled ? colour : 'transparent',
        '&:hover': { backgroundColor: filled ? colour : 'transparent', borderColor: colour },
      }}
    >
      {label}
    </Button>
  );
}

/** The TAG button (dine-in) and the COMMENTS button, each opening its sheet. */
export const TagAndComments = observer(function TagAndComments({
  tagText,
  setFormTag,
  padded,
  insetComments,
}: {
  tagText: string;
  setFormTag: (tag: string) => void;
  padded: boolean;
  insetComments: number;
}) {
  const lang = useLang();
  const context = useViewContext();
  const s = context.theme.scheme;
  const store = getIt(ProductViewModel);
  const line = store.cartProduct;
  const dineIn = getIt(AppViewModel).mode === 'dineIn';
  const lineTag = line?.tagText;
  const hasTag = lineTag !== undefined && lineTag !== '';

  const openTags = (): void => {
    openEntrySheet(
      context,
      320,
      <TagsWidget
        title={lang.product_tag}
        tagText={hasTag ? lineTag : tagText}
        setTagText={(tag) => {
          getIt(TableCategoryViewModel).addTagToTable(tag);
          store.setTagText(tag);
          setFormTag(tag);
        }}
      />,
    );
  };
  const openComments = (): void => {
    openEntrySheet(
      context,
      280,
      <CommentsWidget
        title={lang.product_comments}
        text={store.cartProduct?.comments ?? ''}
        setComments={(text) => {
          store.setComments(text);
        }}
      />,
    );
  };

  const comments = (
    <OptionButton
      label={lang.product_comments}
      colour={s.secondary}
      filled={line?.comments !== undefined}
      onPress={openComments}
    />
  );
  return (
    <Box sx={{ display: 'flex', gap: '5px', p: padded ? '30px 10px 0 10px' : 0 }}>
      {dineIn ? (
        <>
          <Box sx={{ flex: 1 }}>
            <OptionButton
              label={lang.product_tag}
              colour={s.tertiary}
              filled={hasTag}
              onPress={openTags}
            />
          </Box>
          <Box sx={{ flex: 1 }}>{comments}</Box>
        </>
      ) : (
        <>
          <Box sx={{ flex: 1, ml: `${String(insetComments)}px` }}>{comments}</Box>
          <Box sx={{ flex: 1 }} />
        </>
      )}
    </Box>
  );
});

/** The floating SAVE button at the bottom of the form. */
export function FloatingSave({ text, onPress }: { text: string; onPress: () => void }) {
  const tertiary = useViewContext().theme.scheme.tertiary;
  return (
    <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>
      <Button
        variant="contained"
        onClick={onPress}
        sx={{ ...buttonStyle(tertiary, { isWide: true }), color: '#FFFFFF', whiteSpace: 'pre' }}
      >
        {text}
      </Button>
    </Box>
  );
}
