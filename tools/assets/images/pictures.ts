/** Every picture the app loads from assets/images/, in the order the contact sheet shows them. */
import { menuBackground, welcomeBackground1, welcomeBackground2 } from './backgrounds';
import { menuChicken, runFrames, topChicken } from './chicken';
import { barrier, cars } from './obstacles';
import { coin, cursor, magnet, shield } from './pickups';
import type { Picture } from './svg';
import { roadTile, sidewalkTile } from './tiles';

export function allPictures(): Picture[] {
  return [
    ...runFrames(),
    barrier(),
    ...cars(),
    coin(),
    magnet(),
    shield(),
    menuChicken(),
    topChicken(),
    cursor(),
    roadTile(),
    sidewalkTile(),
    menuBackground(),
    welcomeBackground1(),
    welcomeBackground2(),
  ];
}
