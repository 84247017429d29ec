// The real app root over the browser platform with an invented store configured, and a first
// screen whose buttons open product pages (the app's own configuration has no store).
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, type AppRootStartup } from '../../src/app/AppRoot';
import { ShopProductScreenConfig } from '../../src/config/ShopProductScreenConfig';
import { buildAppConfig, createGeneratedConfig } from '../../src/config/GeneratedConfig';
import type { PageBuilders } from '../../src/config/RouteEntry';
import { readSettings } from '../../src/config/settings';
import { createBrowserPlatform } from '../../src/platform/createBrowserPlatform';
import { useNavigator } from '../../src/platform/navigator/StackNavigator';
import { PlatformProvider } from '../../src/platform/PlatformContext';
import { ProviderScopeHost } from '../../src/platform/state/Provided';
import { ProviderScope } from '../../src/platform/state/SharedValue';
import { AboutScreen } from '../../src/screens/about/AboutScreen';
import { ContentScreen } from '../../src/screens/scaffold/ContentScreen';
import { createStorefrontRepositoryProvider } from '../../src/store/data/storeSetup';
import { buildProductPage } from '../../src/store/page/buildProductPage';

// Invented values: the browser test answers every request to this store itself.
const storeSettings = {
  storeDomain: 'shop.example.com/',
  accessToken: 'harness-storefront-token',
  cacheEnabled: false,
  reviewsSource: 'Unknown',
};

const products = [
  ['Linen Shirt', 'gid://shopify/Product/1001'],
  ['Missing product', 'gid://shopify/Product/1003'],
] as const;

// A product page opens as a search result opens it, its code fetched on demand.
function ProductButtons() {
  const navigator = useNavigator();
  const open = (title: string, id: string) => {
    const config = ShopProductScreenConfig.forProduct(title, id);
    void navigator.push({ build: () => <ContentScreen config={config} body={buildProductPage(id, config)} /> });
  };
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      {products.map(([title, id]) => (
        <Button key={id} variant="contained" onClick={() => open(title, id)}>
          {`Open ${title}`}
        </Button>
      ))}
    </Stack>
  );
}

const pages: PageBuilders = {
  about: (config) => <AboutScreen config={config} />,
  audioPlayer: (config) => <ContentScreen config={config} body={<p>{config.title}</p>} />,
  dashboard: (config) => <ContentScreen config={config} body={<ProductButtons />} />,
};

// A test may shorten the store's time limit (?storeTimeoutMs=...), so that a stalled reply fails soon.
const timeoutMs = Number(new URLSearchParams(location.search).get('storeTimeoutMs')) || undefined;

const scope = new ProviderScope();
const reportError = (error: unknown) => console.error('reported: ' + String(error));
const startup: AppRootStartup = {
  createStorefrontRepositoryProvider: () => createStorefrontRepositoryProvider(scope, { settings: storeSettings, reportError, timeoutMs }),
};

const settings = readSettings({}, (line) => console.log(line));
const platform = createBrowserPlatform();
const appConfig = buildAppConfig(createGeneratedConfig({ settings, initializeAds: () => Promise.resolve(true) }));

// The first screen waits until the product page's code has been fetched (as a returning user
// has it), so that a test going offline meets the store client's code first. Where a test fails
// that fetch, the page asks for its code again when a product opens.
void import('../../src/store/page/ProductPage')
  .catch((error: unknown) => console.log('The product page was not prefetched: ' + String(error)))
  .then(() =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <PlatformProvider platform={platform}>
          <ProviderScopeHost scope={scope}>
            <AppRoot config={appConfig} pages={pages} startup={startup} reportError={reportError} />
          </ProviderScopeHost>
        </PlatformProvider>
      </StrictMode>,
    ),
  );
