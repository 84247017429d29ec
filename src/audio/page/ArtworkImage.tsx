import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import { usePlatform } from '../../platform/PlatformContext';

const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/**
 * An object URL for the bytes, released when they change or the view goes. It is made in the
 * effect that releases it, so StrictMode's second run gets a live URL rather than a released one.
 */
function useBytesUrl(bytes: Uint8Array): string | undefined {
  const { tempFiles } = usePlatform();
  const [url, setUrl] = useState<string>();
  useLayoutEffect(() => {
    const made = tempFiles.bytesUrl(bytes);
    setUrl(made);
    return () => tempFiles.releaseUrl(made);
  }, [tempFiles, bytes]);
  return url;
}

/** The cover picture in a clear card: it shows at once when already decoded, else fades in. */
export function ArtworkImage({ bytes }: { bytes: Uint8Array }) {
  const { cardTheme } = useTheme();
  const url = useBytesUrl(bytes);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<'at once' | 'fading' | 'waiting'>('waiting');

  useLayoutEffect(() => {
    setShown(image.current?.complete && image.current.naturalWidth > 0 ? 'at once' : 'waiting');
  }, [url]);

  return (
    <Card
      elevation={1}
      sx={{ width: '100%', height: '100%', bgcolor: 'transparent', border: 'none', borderRadius: `${cardTheme.shape.radius}px`, overflow: 'hidden' }}
    >
      <Box
        component="img"
        ref={image}
        src={url}
        alt=""
        data-testid="artwork-image"
        onLoad={() => setShown((s) => (s === 'waiting' ? 'fading' : s))}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          imageRendering: 'auto',
          opacity: shown === 'waiting' ? 0 : 1,
          transition: shown === 'fading' ? FADE : 'none',
        }}
      />
    </Card>
  );
}
