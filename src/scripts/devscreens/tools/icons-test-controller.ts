import { Component } from '@angular/core';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';

/** One tile: the icon's identifier and the colour drawn for it. */
interface IconTile {
  icon: string;
  color: string;
}

/** The start page's icon symbols, each on a tile of a colour drawn at random. */
@Component({
  selector: 'icons-test-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/test/icons.html',
})
export class IconsTestController extends AbstractTestController {
  readonly icons: readonly string[] = [
    'camera',
    'gear',
    'picture',
    'pills',
    'chat',
    'check',
    'plane',
    'chrono',
    'left',
    'right',
    'magnify',
    'user',
    'menu',
    'cart',
    'site',
    'kovalinde',
    'send',
    'pharmacy',
    'attachment',
    'account',
    'info',
    'cross',
  ];
  /** A light blue, a yellow, a green and a red, light enough for dark text. */
  readonly colors: readonly string[] = ['#d6ecfa', '#fff1b8', '#d5f0dd', '#fbd9d6'];

  /** Each tile's colour, drawn once when the screen is built. */
  protected readonly tiles: readonly IconTile[] = this.icons.map((icon) => ({ icon, color: this.GetColor() }));

  constructor() {
    super('Icons');
  }

  /** One of the four colours, each equally likely. */
  GetColor(): string {
    return this.colors[Math.floor(Math.random() * this.colors.length)];
  }
}

Register.Controller('IconsTestCtrl', IconsTestController);
