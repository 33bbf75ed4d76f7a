/*
 * Drives the prompt through a fake service worker registration whose events the tests fire by
 * hand. Each test installs the fake, renders, lets the ready promise settle, and only then brings
 * in a new worker. Whether the page has a controller and whether the worker ends up waiting are
 * the two conditions varied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import SwUpdatePrompt from './SwUpdatePrompt';
import { pageLoad } from '../../utils/pageLoad';

class FakeWorker extends EventTarget {
  state = 'installing';
  postMessage = vi.fn();
  become(state: string) {
    // The state changes before the event goes out, because the prompt's listener reads
    // worker.state when it is called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A registration and container with just what the prompt touches. */
function fakeServiceWorkers(controlled: boolean) {
  const registration = Object.assign(new EventTarget(), {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
  });
  // configurable lets afterEach delete the property again, so a fake does not carry over into the
  // next test.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { ready: Promise.resolve(registration), controller: controlled ? {} : null },
  });
  const newWorker = async (waits: boolean) => {
    const worker = new FakeWorker();
    registration.installing = worker;
    // The order matters: the prompt reads installing during updatefound and keeps that worker, so
    // the field can be cleared before "installed" is announced. waiting is set by then, for the
    // prompt to find on a click.
    await act(async () => {
      registration.dispatchEvent(new Event('updatefound'));
      registration.installing = null;
      if (waits) registration.waiting = worker;
      worker.become('installed');
    });
    return worker;
  };
  return { newWorker };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('SwUpdatePrompt', () => {
  it('announces a new worker on a controlled page; "更新" activates the waiting one and reloads', async () => {
    const reload = vi.spyOn(pageLoad, 'reload').mockImplementation(() => undefined);
    const { newWorker } = fakeServiceWorkers(true);
    render(<SwUpdatePrompt />);
    // Lets the ready promise's callback run, which attaches the updatefound listener; an event
    // fired earlier would go unheard.
    await act(async () => undefined);
    const worker = await newWorker(true);
    expect(await screen.findByText('新版本已可用，请更新')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '更新' }));
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).toHaveBeenCalledOnce();
  });

  it('"更新" without a waiting worker does nothing; "稍后" hides the prompt', async () => {
    const reload = vi.spyOn(pageLoad, 'reload').mockImplementation(() => undefined);
    const { newWorker } = fakeServiceWorkers(true);
    render(<SwUpdatePrompt />);
    await act(async () => undefined);
    // The worker reaches "installed" but waiting stays null, so the prompt appears while its
    // update button has nothing to activate.
    await newWorker(false);
    await userEvent.click(await screen.findByRole('button', { name: '更新' }));
    expect(reload).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '稍后' }));
    // The Snackbar leaves with a transition, so its text is gone only some time after the click.
    await waitFor(() => expect(screen.queryByText('新版本已可用，请更新')).not.toBeInTheDocument());
  });

  it('stays silent on the first install (no controller yet)', async () => {
    const { newWorker } = fakeServiceWorkers(false);
    render(<SwUpdatePrompt />);
    await act(async () => undefined);
    await newWorker(true);
    expect(screen.queryByText('新版本已可用，请更新')).not.toBeInTheDocument();
  });
});
