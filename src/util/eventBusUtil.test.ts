import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BabyInEvent, Event, EventBusUtil, SendEvent } from './eventBusUtil';

beforeEach(() => EventBusUtil.resetForTest());

describe('the event bus', () => {
  it('is one bus for the process', () => {
    expect(EventBusUtil.getInstance()).toBe(EventBusUtil.getInstance());
  });

  it('delivers in a later microtask, never inside fire, in firing order', async () => {
    const bus = EventBusUtil.getInstance();
    const heard: string[] = [];
    bus.on(Event, (e) => heard.push(e.type));
    bus.fire(new Event('home', '{}'));
    bus.fire(new Event('sync', 'homeSync'));
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['home', 'sync']);
  });

  it.each([
    ['an Event', new Event('home', '{}'), [1, 0, 0]],
    ['a BabyInEvent', new BabyInEvent(12), [0, 1, 0]],
    ['a SendEvent', new SendEvent(), [0, 0, 1]],
  ])('%s reaches only the listeners of its own type', async (_name, event, counts) => {
    const bus = EventBusUtil.getInstance();
    const onEvent = vi.fn();
    const onBaby = vi.fn();
    const onSend = vi.fn();
    bus.on(Event, onEvent);
    bus.on(BabyInEvent, onBaby);
    bus.on(SendEvent, onSend);
    bus.fire(event);
    await Promise.resolve();
    expect([onEvent, onBaby, onSend].map((f) => f.mock.calls.length)).toEqual(counts);
  });

  it('hears subclasses of the subscribed type', async () => {
    class LateEvent extends Event {}
    const heard = vi.fn();
    EventBusUtil.getInstance().on(Event, heard);
    EventBusUtil.getInstance().fire(new LateEvent('sync', 'x'));
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('loses an event nobody listens for; a later subscriber does not get it', async () => {
    const bus = EventBusUtil.getInstance();
    bus.fire(new SendEvent());
    const late = vi.fn();
    bus.on(SendEvent, late);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });

  it('a cancelled subscription hears nothing more, even an event already fired', async () => {
    const bus = EventBusUtil.getInstance();
    const heard = vi.fn();
    const sub = bus.on(BabyInEvent, heard);
    bus.fire(new BabyInEvent(3));
    sub.cancel();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
  });

  it('after destroy it delivers what was fired before and nothing after', async () => {
    const bus = EventBusUtil.getInstance();
    const heard = vi.fn();
    bus.on(Event, heard);
    bus.fire(new Event('a', ''));
    bus.destroy();
    bus.fire(new Event('b', ''));
    bus.on(Event, heard);
    await Promise.resolve();
    expect(heard.mock.calls.map(([e]) => e.type)).toEqual(['a']);
  });

  it('SendEvent carries the id 1', () => {
    expect(new SendEvent().id).toBe(1);
  });
});
