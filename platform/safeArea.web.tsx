import { type ReactNode, useEffect, useState } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The page does not ask for the unsafe edges (no viewport-fit=cover), so a browser reports none.
// The library's own provider still measures them with a forced layout before the first screen
// shows; this one hands out the window and zero insets at once.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const windowFrame = () => ({ x: 0, y: 0, width: window.innerWidth, height: window.innerHeight });

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [frame, setFrame] = useState(windowFrame);
  useEffect(() => {
    const onResize = () => setFrame(windowFrame());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
