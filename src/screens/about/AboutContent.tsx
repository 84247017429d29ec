/*
 * Lays out the about page's texts and its link button as one centred column. The texts come from
 * the app config and the screen's own config, the colours and text styles from the theme, and a
 * press passes the configured address to the platform's URL launcher. Fixed gaps keep their height
 * while weighted gaps share whatever height is left over.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { AboutScreenConfig } from '../../config/AboutScreenConfig';
import { useAppConfig } from '../../config/AppConfigContext';
import { argbToCss, withOpacity } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import { textLanguageProps } from '../../config/textLanguage';
import { usePlatform } from '../../platform/PlatformContext';
import { openUrl } from '../shared/openUrl';

/**
 * Shrinking is off, so the spacing holds when the content is taller than the page.
 */
function Gap({ size }: { size: number }) {
  return <Box aria-hidden sx={{ height: `${size}px`, flexShrink: 0 }} />;
}

/**
 * The zero basis makes height depend on weight alone. The weights are 1 above the button and 3 + 1
 * below, so 500px of spare height puts 100px above and 400px below; with none to spare they
 * collapse to nothing.
 */
function FlexGap({ weight }: { weight: number }) {
  return <Box aria-hidden data-flex-gap={weight} sx={{ flex: `${weight} 1 0px` }} />;
}

/** Versions, app name, publisher and the developer-page button, centred down the page. */
export function AboutContent({ config }: { config: AboutScreenConfig }) {
  const appConfig = useAppConfig();
  const theme = useTheme();
  const { urlLauncher } = usePlatform();
  const { textTheme } = theme;
  // Kept in numeric form because the button's fill scales this colour's own alpha by 0.25: an
  // opaque colour gives 0.25, an alpha of 128 about 0.125.
  const onBackground = theme.scheme.onBackground;
  const onBackgroundCss = argbToCss(onBackground);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Gap size={32} />
      <Box component="span" sx={textStyleCss(textTheme.labelSmall)}>
        {'VERSION ' + appConfig.builderVersion + ' / ' + appConfig.appVersion}
      </Box>
      <Gap size={24} />
      <Box
        component="h2"
        {...textLanguageProps(appConfig.appName)}
        sx={{ ...textStyleCss(textTheme.headlineMedium), color: onBackgroundCss, m: 0, padding: '0 16px 16px 16px' }}
      >
        {appConfig.appName}
      </Box>
      <Gap size={4} />
      <Box component="p" {...textLanguageProps(config.publisherName)} sx={{ ...textStyleCss(textTheme.headlineSmall), m: 0, padding: '0 16px 16px 16px' }}>
        {config.publisherName}
      </Box>
      <FlexGap weight={1} />
      <Gap size={8} />
      <ButtonBase
        onClick={() => void openUrl(urlLauncher, config.developerPageUrl)}
        sx={{
          ...textStyleCss(textTheme.labelLarge),
          color: onBackgroundCss,
          bgcolor: argbToCss(withOpacity(onBackground, 0.25 * (((onBackground >>> 24) & 0xff) / 255))),
          border: `1px solid ${onBackgroundCss}`,
          borderRadius: '9999px',
          padding: '20px 40px',
          overflow: 'visible',
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </ButtonBase>
      <Gap size={16} />
      <Box component="p" sx={{ ...textStyleCss(textTheme.bodyMedium), m: 0, padding: '0 16px', minHeight: '1.43em' }}>
        {''}
      </Box>
      <Gap size={32} />
      <FlexGap weight={3} />
      <FlexGap weight={1} />
      <Gap size={8} />
      <Gap size={10} />
    </Box>
  );
}
