import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const REVEAL_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

const clipStyle: CSSProperties = {
  width: 0,
  overflow: 'hidden',
  transition: `width ${REVEAL_MS}ms ${EASE}`,
};

/**
 * Shows its child clipped to a growing share of its width (anchored at the child's start edge),
 * and shrinks it back to nothing when hidden. It starts hidden, so a first showing animates too.
 */
export function SearchFieldReveal({ child, visible }: { child: ReactNode; visible: boolean }) {
  const clip = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = clip.current;
    if (!element) return;
    // Lay out the width we start from, so the change below is animated.
    void element.getBoundingClientRect();
    element.style.width = visible ? '100vw' : '0px';
  }, [visible]);
  return (
    <div ref={clip} data-search-reveal={visible ? 'shown' : 'hidden'} inert={!visible} style={clipStyle}>
      <div style={{ width: '100vw', height: '100%' }}>{child}</div>
    </div>
  );
}
