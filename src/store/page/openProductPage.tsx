import type { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import { ContentScreen } from '../../screens/scaffold/ContentScreen';
import { ProductPage } from './ProductPage';

/** Pushes a product page straight onto the stack (no navigation listener sees it), kept while covered. */
export function openProductPage(navigator: AppNavigator, productId: string, screenConfig: ShopProductScreenConfig): Promise<unknown> {
  return navigator.push({
    build: () => <ContentScreen config={screenConfig} body={<ProductPage productId={productId} screenConfig={screenConfig} />} />,
  });
}
