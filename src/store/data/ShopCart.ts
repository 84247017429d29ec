import { sharedValueKey, type ProviderScope } from '../../platform/state/SharedValue';
import { ChangeNotifier } from './ChangeNotifier';
import { storefrontRepositoryProvider } from './storeProviders';
import { StoreException } from './StoreException';
import { StateButtonCheckout } from './storeStates';

/** One variant in the cart. */
export class CartLine {
  constructor(
    public quantity: number,
    readonly variantId: string,
    /** The variant's price when the line was made. */
    readonly price: number | null,
    /** The variant's available quantity at the last successful add. */
    public quantityAvailable: number,
  ) {}
}

function shortage(quantity: number, available: number): StoreException {
  return new StoreException(`The desired quantity ${quantity} is not available. Max is ${available}`);
}

/** The app's one cart: lines are only added or incremented, within the variant's stock. */
export class ShopCart extends ChangeNotifier {
  readonly lines: CartLine[] = [];
  checkoutState = StateButtonCheckout.none;
  /** The add in progress: each add reads the stock after the one before it is done. */
  private lastAdd: Promise<unknown> = Promise.resolve();

  constructor(private readonly scope: ProviderScope) {
    super();
  }

  /**
   * Adds one of the variant, checked against the stock the store reports. Overlapping adds run one
   * after the other, so the latest stock figure decides even when the store's replies come out of order.
   */
  addItem(productId: string, variantId: string): Promise<void> {
    const add = this.lastAdd.then(() => this.addOne(productId, variantId));
    // Its failure is the caller's; the next add only waits for it to be over.
    this.lastAdd = add.catch(() => undefined);
    return add;
  }

  private async addOne(productId: string, variantId: string): Promise<void> {
    try {
      const index = this.lines.findIndex((line) => line.variantId === variantId);
      const products = await this.scope.read(storefrontRepositoryProvider).loadProductsById([productId]);
      for (const variant of products[0].variants) {
        if (variant.id !== variantId) continue;
        const available = variant.quantityAvailable ?? 0;
        // Looked up again: another add may have made the line while this one waited.
        const line = index === -1 ? this.lines.find((l) => l.variantId === variantId) : this.lines[index];
        if (line === undefined) {
          if (available < 1) throw shortage(1, available);
          this.lines.push(new CartLine(1, variantId, variant.priceV2.amount, available));
        } else {
          if (line.quantity + 1 > available) throw shortage(line.quantity + 1, available);
          line.quantity += 1;
          line.quantityAvailable = available;
        }
        if (this.checkoutState === StateButtonCheckout.none && this.lines.length > 0) {
          this.checkoutState = StateButtonCheckout.success;
        }
      }
    } catch (error) {
      throw new StoreException(String(error), { cause: error });
    }
    this.notifyListeners();
  }
}

export const cartProvider = sharedValueKey('cartProvider', (scope) => new ShopCart(scope));
