import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useInRouterContext, useNavigate } from 'react-router';
import { getIt } from '../../../core/init/locator';
import { SnackHost } from '../../app/view/SnackHost';
import { useViewContext } from '../../widgets/viewContext';
import { ProductViewModel } from '../ProductViewModel';
import { BusyLayer, CloseForm } from './productForm';
import { ProductMobileView } from './ProductMobileView';

/** The product page: a loader while the product store is busy, else the form. */
const ProductPage = observer(function ProductPage({ mode }: { mode: string }) {
  const s = useViewContext().theme.scheme;
  const busy = getIt(ProductViewModel).isLoading;
  return (
    <Box sx={{ position: 'relative', height: '100%', backgroundColor: s.surface }}>
      <BusyLayer busy={busy} colour={s.primary}>
        <ProductMobileView mode={mode} />
      </BusyLayer>
    </Box>
  );
});

/** "/product": it closes by going back, or to the shell when nothing is behind. */
function RoutedProduct({ mode }: { mode: string }) {
  const navigate = useNavigate();
  const close = (): void => {
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    void (idx > 0 ? navigate(-1) : navigate('/app', { replace: true }));
  };
  return (
    <CloseForm.Provider value={close}>
      <Box sx={{ height: '100dvh' }}>
        <ProductPage mode={mode} />
      </Box>
      {/* the page stands outside the shell, so it shows the transient messages itself */}
      <SnackHost isMobile />
    </CloseForm.Provider>
  );
}

/** The product entry page, for a product id and a mode; in a sheet it is the edit form. */
export function ProductView({ mode }: { id: string; mode: string }) {
  return useInRouterContext() ? <RoutedProduct mode={mode} /> : <ProductPage mode={mode} />;
}
