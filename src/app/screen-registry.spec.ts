import { reflectComponentType } from '@angular/core';
import { SCREENS, type ScreenName } from './screen-registry';

/** "ArvoreAtivoElevadoresPage" → "page-arvore-ativo-elevadores": a screen's element is named after its folder. */
const element = (name: string) => 'page-' + name.replace(/Page$/, '').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

/** The first screens load the shared framework code with them, which takes a while on a busy machine. */
const LOAD_MS = 30_000;

describe('screen registry', () => {
  it.each(Object.keys(SCREENS) as ScreenName[])(
    '%s loads the screen of that name',
    async (name) => {
      const screen = await SCREENS[name]();
      expect(reflectComponentType(screen)?.selector).toBe(element(name));
    },
    LOAD_MS,
  );
});
