import { createContext, useContext, type ReactNode } from 'react';
import type { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';

/** The product page a product result opens: the store front hands its page in from the app. */
export type ProductPageBuilder = (productId: string, config: ShopProductScreenConfig) => ReactNode;

export const ProductPageBuilderContext = createContext<ProductPageBuilder | null>(null);

export function useProductPageBuilder(): ProductPageBuilder | null {
  return useContext(ProductPageBuilderContext);
}
