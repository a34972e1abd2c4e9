/*
 * Checks that the see-through class follows the live flag of each screen. Every test builds its
 * own app element with one layer per flag, then rerenders or unmounts single screens and reads the
 * classes on the app and the layers.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { SEE_THROUGH, useSeeThrough } from './see_through';

function Screen({ live }: { live: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useSeeThrough(ref, live);
  return <div ref={ref} />;
}

/** The app's root with one route layer per screen. */
function mount(lives: boolean[]) {
  const app = document.createElement('div');
  app.className = 'qorv-app';
  document.body.append(app);
  const screens = lives.map((live) => {
    const layer = document.createElement('div');
    layer.className = 'nav-motion';
    app.append(layer);
    // Each screen is a separate React root inside its own layer, so one can be rerendered or
    // unmounted while the others stay.
    return { layer, view: render(<Screen live={live} />, { container: layer }) };
  });
  return { app, screens };
}

describe('a live camera screen lets the preview show through', () => {
  it('marks its own layer and the app while live, and nothing when not', () => {
    const { app, screens } = mount([true, false]);
    expect(app).toHaveClass(SEE_THROUGH);
    expect(screens[0].layer).toHaveClass(SEE_THROUGH);
    expect(screens[1].layer).not.toHaveClass(SEE_THROUGH);
    // The screen stays mounted here, so the marks have to go with the flag alone, without an
    // unmount.
    screens[0].view.rerender(<Screen live={false} />);
    expect(app).not.toHaveClass(SEE_THROUGH);
    expect(screens[0].layer).not.toHaveClass(SEE_THROUGH);
  });

  it('keeps the app see-through until the last live screen has gone', () => {
    const { app, screens } = mount([true, true]);
    // Live screens go from two to one to none; the app's class may go only at the last step, while
    // each layer's goes with its own screen.
    screens[1].view.unmount();
    expect(app).toHaveClass(SEE_THROUGH);
    expect(screens[1].layer).not.toHaveClass(SEE_THROUGH);
    screens[0].view.unmount();
    expect(app).not.toHaveClass(SEE_THROUGH);
  });
});
