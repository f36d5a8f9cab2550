// A game screen's controller on a headless game, with panels that close when told and a frame
// clock stepped by hand.
import type { Point } from '../../../game/engine/VisualComponent';
import { flushPromises, makeGame, type MakeGameOptions } from '../../../game/testing/makeGame';
import {
  GameScreenController,
  type GameScreenHost,
  type OpenPanel,
  type PanelRequest,
} from '../GameScreenController';

export interface FakePanel extends OpenPanel {
  readonly request: PanelRequest;
  open: boolean;
  /** Closing by a tap outside: the panel goes without any button's action. */
  dismiss(): void;
}

/** Panels that close when told, and a frame clock stepped by hand. */
export class FakeHost implements GameScreenHost {
  readonly panels: FakePanel[] = [];
  frameActions: (() => void)[] = [];
  /** What reads the game after every drawn frame. */
  frameReads: (() => void)[] = [];
  chipCentre: Point | null = { x: 250, y: 45 };
  pops = 0;
  closedScreens = 0;
  playedAgain = 0;

  openPanel(request: PanelRequest): OpenPanel {
    let resolve = () => {};
    const closed = new Promise<void>((done) => (resolve = done));
    const panel: FakePanel = {
      request,
      open: true,
      closed,
      close: () => {
        if (!panel.open) return;
        panel.open = false;
        resolve();
      },
      dismiss: () => panel.close(),
    };
    this.panels.push(panel);
    return panel;
  }

  afterFrame(action: () => void): () => void {
    this.frameActions.push(action);
    return () => {
      this.frameActions = this.frameActions.filter((other) => other !== action);
    };
  }

  eachFrame(read: () => void): () => void {
    this.frameReads.push(read);
    return () => {
      this.frameReads = this.frameReads.filter((other) => other !== read);
    };
  }

  /** The frame being drawn is on screen: deferred work runs, then the game is read. */
  frameDrawn(): void {
    const actions = this.frameActions;
    this.frameActions = [];
    for (const action of actions) action();
    for (const read of [...this.frameReads]) read();
  }

  coinChipCentre(): Point | null {
    return this.chipCentre;
  }
  popCoinChip(): void {
    this.pops += 1;
  }
  closeScreen(): void {
    this.closedScreens += 1;
  }
  playAgain(): void {
    this.playedAgain += 1;
  }

  openOf(kind: PanelRequest['kind']): FakePanel[] {
    return this.panels.filter((panel) => panel.open && panel.request.kind === kind);
  }
}

export async function makeScreen(options: MakeGameOptions = {}) {
  const test = await makeGame(options);
  test.game.spawner = null;
  const host = new FakeHost();
  const screen = new GameScreenController(test.game, test.progress, host);
  const resumes = { count: 0 };
  const resume = test.game.resume.bind(test.game);
  test.game.resume = () => {
    resumes.count += 1;
    resume();
  };
  /** Pending promises, one frame of the game, the screen's deferred work, pending promises. */
  const frame = async (dt = 1 / 60) => {
    await flushPromises();
    test.step(dt);
    host.frameDrawn();
    await flushPromises();
  };
  return { ...test, host, screen, resumes, frame };
}

export async function startedScreen(options: MakeGameOptions = {}) {
  const made = await makeScreen(options);
  made.screen.showReadyPanel();
  made.screen.start();
  await made.frame();
  return made;
}
