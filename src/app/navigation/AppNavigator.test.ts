/*
 * Drives the navigator without a view: the tests push routes, take them off in different ways and
 * read back the stack, the push promises and the drawing list. Nothing plays an exit here, so a
 * route that left with a transition stays in visibleRoutes until the test calls finishExit itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';

const page = () => null;

describe('AppNavigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = new AppNavigator();
    // The push puts its route on the stack before it returns, so the stack can be read without
    // awaiting the result.
    const result = nav.push<string>(page, { name: 'shop' });
    expect(nav.routes.map((route) => route.options.name)).toEqual(['shop']);
    nav.pop('bought');
    await expect(result).resolves.toBe('bought');
    expect(nav.canPop).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it('pops a route by its own handle from anywhere on the stack', async () => {
    const nav = new AppNavigator();
    const lower = nav.push(page, { name: 'lower' });
    void nav.push(page, { name: 'upper' });
    // The handle finds its entry by id, so the lower route leaves although another is on top of
    // it.
    nav.routes[0]?.handle.pop();
    await expect(lower).resolves.toBeUndefined();
    expect(nav.routes.map((route) => route.options.name)).toEqual(['upper']);
  });

  it('replaces the top route, resolving the old push with the given result', async () => {
    const nav = new AppNavigator();
    const intro = nav.push(page, { name: 'intro' });
    // The result goes to the push being replaced; the new route has its own promise, which the
    // later pop(1) resolves.
    const menu = nav.replace(page, { name: 'menu' }, 'done');
    await expect(intro).resolves.toBe('done');
    expect(nav.routes.map((route) => route.options.name)).toEqual(['menu']);
    nav.pop(1);
    await expect(menu).resolves.toBe(1);
  });

  it('removes routes wherever they are, and pops until a route is on top', () => {
    const nav = new AppNavigator();
    for (const name of ['menu', 'game', 'panel']) void nav.push(page, { name });
    const game = nav.routes[1];
    expect(game && nav.remove(game.id)).toBe(true);
    expect(nav.routes.map((route) => route.options.name)).toEqual(['menu', 'panel']);
    // With the game gone from the middle, the panel is asked first and popped, then the menu is
    // kept.
    nav.popUntil((route) => route.options.name === 'menu');
    expect(nav.routes.map((route) => route.options.name)).toEqual(['menu']);
  });

  it('lets a page refuse the back key and still tells it', () => {
    const nav = new AppNavigator();
    const heard = vi.fn();
    void nav.push(page, { name: 'menu' });
    // A false canPop stops only the back key: the direct pop below still takes this route off.
    void nav.push(page, { name: 'game', canPop: false, onPopInvoked: heard });
    expect(nav.handleBackKey()).toBe(true);
    expect(heard).toHaveBeenCalledWith(false);
    expect(nav.routes).toHaveLength(2);
    nav.pop();
    nav.handleBackKey();
    expect(nav.routes).toHaveLength(0);
    expect(nav.handleBackKey()).toBe(false);
  });

  it('keeps a leaving route visible until its exit ends, except without a transition', () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'animated' });
    // Without a transition the route never joins the exiting list, so it is gone from the drawing
    // list at once.
    void nav.push(page, { name: 'plain', transition: 'none' });
    nav.pop();
    nav.pop();
    expect(nav.visibleRoutes.map((route) => [route.options.name, route.exiting])).toEqual([
      ['animated', true],
    ]);
    // Ids start at 1, so -1 matches no route and a missing one would make finishExit do nothing.
    const id = nav.visibleRoutes[0]?.id ?? -1;
    nav.finishExit(id);
    expect(nav.visibleRoutes).toHaveLength(0);
  });

  it('draws leaving routes in their stacking order, whichever left first', () => {
    const nav = new AppNavigator();
    void nav.push(page, { name: 'game' });
    void nav.push(page, { name: 'panel', modal: true });
    void nav.push(page, { name: 'toast', modal: true });
    const [, panel, toast] = nav.routes;
    // The panel closes, then its page leaves (and the toast with it), and the next page comes.
    nav.remove(panel?.id ?? -1);
    // The toast leaves before the game, so the ids leave in the order 2, 3, 1. Each entry is
    // inserted before the first higher id, which leaves the list as 1, 2, 3.
    nav.popUntil(() => false);
    void nav.push(page, { name: 'next game' });
    expect(nav.visibleRoutes.map((route) => [route.options.name, route.exiting])).toEqual([
      ['next game', false],
      ['game', true],
      ['panel', true],
      ['toast', true],
    ]);
    nav.finishExit(toast?.id ?? -1);
    // This route has id 4, higher than the two still leaving, so it goes to the end of the list.
    nav.remove(nav.routes[0]?.id ?? -1);
    expect(nav.visibleRoutes.map((route) => route.options.name)).toEqual([
      'game',
      'panel',
      'next game',
    ]);
  });
});
