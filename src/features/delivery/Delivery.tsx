import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Responsive, useScreenSize } from '../../core/helpers/responsive';
import { PullToRefresh } from '../app/view/PullToRefresh';
import {
  CatalogueSearch,
  type SearchableCatalogue,
} from '../product_categories/view/ProductCategoriesDesktopView';
import { loaderWidget } from '../widgets/loaderWidget';

/** What this page uses of the catalogue store. */
export interface DeliveryCatalogue extends SearchableCatalogue {
  readonly productCategories: readonly unknown[];
  getProductCategories(): Promise<void>;
}

/** The catalogue's own views, phone and wide. */
export interface DeliveryCatalogueViews {
  mobile: ComponentType;
  desktop: ComponentType;
}

// Until the catalogue is part of the app the page holds no categories and shows its loader.
const noCatalogue: DeliveryCatalogue = {
  productCategories: [],
  isSearching: false,
  getProductCategories: () => Promise.resolve(),
  productSearch: () => undefined,
  setIsSearching: () => undefined,
};

function NoView() {
  return null;
}

export interface DeliveryProps {
  catalogue?: DeliveryCatalogue;
  views?: DeliveryCatalogueViews;
}

/**
 * A host of the catalogue with pull-to-refresh and, on phones, a search field. It does not load
 * the catalogue itself; the loader shows until the store holds categories.
 */
export const Delivery = observer(function Delivery({
  catalogue = noCatalogue,
  views = { mobile: NoView, desktop: NoView },
}: DeliveryProps) {
  const primary = useTheme().scheme.primary;
  const isMobile = Responsive.isMobile(useScreenSize().width);
  const CatalogueView = isMobile ? views.mobile : views.desktop;
  return (
    <PullToRefresh onRefresh={() => catalogue.getProductCategories()}>
      {catalogue.productCategories.length === 0 ? (
        loaderWidget(primary)
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: '5px' }}>
          {isMobile && <CatalogueSearch catalogue={catalogue} />}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <CatalogueView />
          </Box>
        </Box>
      )}
    </PullToRefresh>
  );
});
