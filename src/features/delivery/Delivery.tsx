import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Responsive, useScreenSize } from '../../core/helpers/responsive';
import { PullToRefresh } from '../app/view/PullToRefresh';
import { loaderWidget } from '../widgets/loaderWidget';
import { SearchWidget } from '../widgets/SearchWidget';

/** What this page uses of the catalogue store. */
export interface DeliveryCatalogue {
  readonly productCategories: readonly unknown[];
  readonly isSearching: boolean;
  getProductCategories(): Promise<void>;
  productSearch(text: string): void;
  setIsSearching(value: boolean): void;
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
          {isMobile && (
            <SearchWidget
              isSearching={catalogue.isSearching}
              action={(text) => {
                catalogue.productSearch(text);
              }}
              setIsSearching={(value) => {
                catalogue.setIsSearching(value);
              }}
            />
          )}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <CatalogueView />
          </Box>
        </Box>
      )}
    </PullToRefresh>
  );
});
