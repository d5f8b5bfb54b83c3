/*
 * Renders a page under a Suspense boundary, swaps it with another page and reads the shared
 * registry to see who removes the page's controller. The page prints its controller's serial
 * number, so the text on screen tells one instance from the next.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { Controller } from './controller';
import { registry } from './index';
import { usePageController } from './page_controller';

class PageController extends Controller {
  static made = 0;
  readonly serial = ++PageController.made;
}

/** A part of the page that suspends on its first showing (a lazy picture, a chunk), once. */
let pending: Promise<void> | null = null;
let ready = false;
function SuspendsOnce(): null {
  if (!ready) {
    // One promise serves repeated renders, and `ready` turns true before it resolves, so the
    // render React tries next passes instead of suspending again.
    pending ??= new Promise<void>((resolve) => setTimeout(() => ((ready = true), resolve()), 0));
    throw pending;
  }
  return null;
}

function Page() {
  const c = usePageController(PageController, () => new PageController());
  return (
    <p>
      page {c.serial}
      <SuspendsOnce />
    </p>
  );
}

let show: (page: 'page' | 'other') => void = () => undefined;
function Dashboard() {
  const [shown, setShown] = useState<'page' | 'other'>('page');
  show = setShown;
  return <Suspense fallback={<p>loading</p>}>{shown === 'page' ? <Page /> : <p>other</p>}</Suspense>;
}

describe('a dashboard page controller', () => {
  it('is made afresh each time its page is shown again, also when the first showing suspended', async () => {
    const view = render(<Dashboard />);
    // Serial 1 after a suspended showing means the render that stayed used the controller the
    // discarded one had registered.
    expect(await view.findByText('page 1')).toBeTruthy();
    act(() => show('other'));
    expect(registry.isRegistered(PageController)).toBe(false);
    act(() => show('page'));
    expect(await view.findByText('page 2')).toBeTruthy();
    act(() => show('other'));
    expect(registry.isRegistered(PageController)).toBe(false);
    view.unmount();
  });

  it('leaves a controller its route registered to the route', async () => {
    // The count runs on from the test before, so the expected text is built from `bound.serial`.
    const bound = registry.put(PageController, new PageController());
    const view = render(<Dashboard />);
    expect(await view.findByText(`page ${bound.serial}`)).toBeTruthy();
    act(() => show('other'));
    expect(registry.find(PageController)).toBe(bound);
    view.unmount();
    registry.delete(PageController);
  });
});
