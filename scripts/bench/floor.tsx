// The benchmark's floor: React alone, one button that pushes one empty page with the module's slide.
// What the module costs is read as its figures over these, measured in the same run.
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

const layer = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

function EmptyPage() {
  const motion = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const animation = motion.current?.animate(
      [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      { duration: 300, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
    );
    return () => animation?.cancel();
  }, []);
  return (
    <div className="nav-layer" style={layer}>
      <div ref={motion} className="nav-motion" style={{ ...layer, background: '#f5f5f5' }}>
        <div />
      </div>
    </div>
  );
}

function Floor() {
  const [pushed, setPushed] = useState(false);
  return (
    <div className="nav-root" style={{ position: 'relative', height: '100vh', overflow: 'hidden' }}>
      <div className="nav-layer" style={layer}>
        <div className="nav-motion" style={layer}>
          <button type="button" className="floor-push" onClick={() => setPushed(true)}>
            push
          </button>
        </div>
      </div>
      {pushed && <EmptyPage />}
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
