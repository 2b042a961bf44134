/*
 * Checks that a singleton is created at its first member access, shared until a reset, and still
 * usable through its proxy by `instanceof`, destructuring and MobX.
 */
import { autorun } from 'mobx';

import { Ad_inter, ad_inter } from './ad_inter';
import { resetControllers, singleton } from './controllers';
import { replaceBoydata } from '../config/boydata';

beforeEach(() => resetControllers());

test('a controller is created on first use and shared until a reset', () => {
  const create = jest.fn(() => ({ uses: 0 }));
  const counter = singleton('counter', create);
  expect(create).not.toHaveBeenCalled();

  counter.uses += 1;
  counter.uses += 1;
  expect(counter.uses).toBe(2);
  expect(create).toHaveBeenCalledTimes(1);

  resetControllers();
  expect(counter.uses).toBe(0);
  expect(create).toHaveBeenCalledTimes(2);
});

test('the exported gate is the registered Ad_inter, its methods bound and its counter observable', () => {
  expect(ad_inter).toBeInstanceOf(Ad_inter);
  replaceBoydata({ in_count: 5 });
  const seen: number[] = [];
  const stop = autorun(() => seen.push(ad_inter.intercount));
  const { ad_inter: use } = ad_inter;
  // Called without its object, which works because the proxy binds methods. The autorun records 1
  // at once, then 2 after this use.
  use({ close: jest.fn() }, undefined, '/Alllist', false, {});
  stop();
  expect(seen).toEqual([1, 2]);
});
