import { AssetManager } from '../../engine/assets/AssetManager';
import { Prefab } from '../../engine/assets/Prefab';
import { director } from '../../engine/core/Director';
import { instanceOf } from '../../engine/core/instances';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { DefaultKey, UIName } from '../Constant';
import { ResourcesManager, type ResultCode } from '../resources/ResourcesManager';
import { BaseDialog } from './BaseDialog';
import { BaseToast } from './BaseToast';
import { BattleDialogInfo } from './BattleDialogInfo';

/** Node paths of the home scene's screen layers. */
export const UILayer = Object.freeze({
  page: 'Canvas/ui/page',
  dialog: 'Canvas/ui/dialog',
  tip: 'Canvas/ui/tip',
  waitNode: 'Canvas/ui/waitNode',
});

/** The sortie battle dialog's own dialog layer, below its node. */
export const SORTIE_DIALOG_LAYER = 'content/ui/dialog';

/** Seconds a toast stays fully visible. */
export const TOAST_SECONDS = 3;

export type OpenCallback = (code: ResultCode) => void;

type LayerKind = 'page' | 'dialog';

interface OpenRequest {
  args: unknown;
  worldPos: Vec2 | null | undefined;
  cb: OpenCallback | undefined;
}

/** A prefab on its way: requests for the same screen meanwhile wait for it instead of loading a second copy. */
interface PendingOpen {
  kind: LayerKind;
  name: string;
  later: OpenRequest[];
}

/**
 * Opens pages, dialogs and toasts by prefab name on the home scene's layers, reuses a screen already open,
 * shows the busy node while prefabs load, and keeps the queue of dialogs that a cleared city leaves.
 * The layers' children are the only record of what is open.
 */
export class UIManager {
  homePage: Node | null = null;
  homeBattlePage: Node | null = null;
  readonly battleDialogInfos: BattleDialogInfo[] = [];

  private pending = new Map<Node, Map<string, PendingOpen>>();
  private loading = 0;
  private waitWanted = false;

  static get instance(): UIManager {
    return instanceOf(UIManager);
  }

  init(homePage: Node | null, homeBattlePage: Node | null): void {
    this.homePage = homePage;
    this.homeBattlePage = homeBattlePage;
  }

  showPage(name: string, args?: unknown, worldPos?: Vec2 | null, cb?: OpenCallback): void {
    this.open('page', name, { args, worldPos, cb });
  }

  showDialog(name: string, args?: unknown, worldPos?: Vec2 | null, cb?: OpenCallback): void {
    this.open('dialog', name, { args, worldPos, cb });
  }

  /** End of a visit away from home: the waiting battle dialog, if any, is shown. */
  closePage(): void {
    this.showMainPage();
    this.showBattleDialog();
  }

  showToast(text: string, cb?: OpenCallback): void {
    this.toast(UIName.toastDialog, text, cb);
  }

  showToast2(text: string, cb?: OpenCallback): void {
    this.toast(UIName.toastDialog2, text, cb);
  }

  showWait(): void {
    this.waitWanted = true;
    this.refreshWait();
  }

  /** Hides the busy node unless a prefab is still loading. */
  hideWait(): void {
    this.waitWanted = false;
    this.refreshWait();
  }

  /** Nothing on the page and dialog layers (false outside the home scene). */
  isOnHome(): boolean {
    const page = director().find(UILayer.page);
    const dialog = director().find(UILayer.dialog);
    return !!page && !!dialog && page.childrenCount + dialog.childrenCount === 0;
  }

  isInPage(): boolean {
    return (director().find(UILayer.page)?.childrenCount ?? 0) > 0;
  }

  isInAttic(): boolean {
    return (director().find(UILayer.page)?.children ?? []).some((c) => c.name.includes('attic'));
  }

  havebattleDialog(): boolean {
    return this.battleDialogInfos.length > 0;
  }

  saveBattleDialog(dialogName: string, args?: unknown): void {
    this.battleDialogInfos.push(new BattleDialogInfo(dialogName, args));
  }

  /**
   * Opens the first queued dialog. The entry leaves the queue only when its screen appears, so a prefab that
   * fails to load stays queued; while a screen of that name is open or loading, the entry waits for it to close.
   */
  showBattleDialog(): void {
    this.showFirstQueued(true);
  }

  private showFirstQueued(recheck: boolean): void {
    let info = this.battleDialogInfos[0];
    // a screen that no bundle carries can never open: it must not hold back the rewards queued behind it
    while (info && !ResourcesManager.instance.resNameTranslatePathMap.has(info.dialogName)) {
      console.error(`battle dialog ${info.dialogName} is in no bundle; skipped`);
      this.battleDialogInfos.shift();
      info = this.battleDialogInfos[0];
    }
    if (!info) return;
    const layer = this.dialogLayer();
    if (layer && this.pending.get(layer)?.has(info.dialogName)) return;
    if (layer && this.findOpen(layer, info.dialogName)) {
      // a caller that closes that screen right after asking still gets the entry shown
      if (recheck) later(() => this.showFirstQueued(false));
      return;
    }
    this.open('dialog', info.dialogName, { args: info.args, worldPos: null, cb: undefined }, () => {
      const i = this.battleDialogInfos.indexOf(info);
      if (i >= 0) this.battleDialogInfos.splice(i, 1);
    });
  }

  hideMainPage(): void {}

  showMainPage(): void {}

  /** The layer dialogs open on: inside the sortie battle dialog while it is open. */
  dialogLayer(): Node | null {
    const home = director().find(UILayer.dialog);
    if (!home) return null;
    const sortie = home.children.find((c) => c.name === UIName.sortieGameDialog && !closing(c));
    if (!sortie) return home;
    const inner = sortie.getChildByPath(SORTIE_DIALOG_LAYER);
    if (inner) return inner;
    console.warn(`${UIName.sortieGameDialog} has no "${SORTIE_DIALOG_LAYER}"`);
    return home;
  }

  pageLayer(): Node | null {
    return director().find(UILayer.page);
  }

  /** The open screen of that name on the layer; one playing its closing animation does not count. */
  findOpen(layer: Node, name: string): BaseDialog | null {
    for (const c of layer.children) {
      if (c.name !== name || !c.isValid) continue;
      const d = c.getComponent(BaseDialog);
      if (d && !d.isClosing) return d;
    }
    return null;
  }

  private open(kind: LayerKind, name: string, req: OpenRequest, beforeShow?: () => void): void {
    const layer = kind === 'page' ? this.pageLayer() : this.dialogLayer();
    if (!layer) {
      console.error(`no ${kind} layer to open ${name} on`);
      if (req.cb) later(() => req.cb!(DefaultKey.FAIL));
      return;
    }
    const open = this.findOpen(layer, name);
    if (open) {
      open.show(null, req.args, req.worldPos);
      return;
    }
    let byName = this.pending.get(layer);
    const waiting = byName?.get(name);
    if (waiting) {
      waiting.later.push(req);
      return;
    }
    if (!byName) this.pending.set(layer, (byName = new Map()));
    const pend: PendingOpen = { kind, name, later: [] };
    byName.set(name, pend);
    this.loading++;
    this.refreshWait();
    ResourcesManager.instance.loadRes(
      name,
      (code, prefab) => {
        const list = this.pending.get(layer);
        list?.delete(name);
        if (list && list.size === 0) this.pending.delete(layer);
        this.loading--;
        this.refreshWait();
        const shown = code === DefaultKey.SUCCESS && prefab ? this.place(kind, layer, name, prefab, req, beforeShow) : false;
        if (!shown) {
          req.cb?.(DefaultKey.FAIL);
          for (const r of pend.later) r.cb?.(DefaultKey.FAIL);
          return;
        }
        req.cb?.(DefaultKey.SUCCESS);
        // as if they had come after the screen appeared
        for (const r of pend.later) this.open(kind, name, r);
      },
      Prefab,
    );
  }

  /** Makes the screen from its prefab on the layer (found again if it went meanwhile) and shows it. */
  private place(kind: LayerKind, layer: Node, name: string, prefab: Prefab, req: OpenRequest, beforeShow?: () => void): boolean {
    const target = layer.isValid ? layer : kind === 'page' ? this.pageLayer() : this.dialogLayer();
    if (!target) {
      console.error(`the ${kind} layer went before ${name} arrived`);
      return false;
    }
    const node = prefab.instantiate();
    node.name = name;
    const dialog = node.getComponent(BaseDialog);
    if (!dialog) {
      console.error(`${name} has no BaseDialog`);
      node.destroy();
      return false;
    }
    prefab.addRef();
    target.addChild(node);
    beforeShow?.();
    dialog.show(prefab, req.args, req.worldPos);
    if (kind === 'page') this.hideMainPage();
    return true;
  }

  private toast(prefabName: string, text: string, cb?: OpenCallback): void {
    const layer = director().find(UILayer.tip);
    const prefab = ResourcesManager.instance.getPreloadRes(prefabName, Prefab);
    if (!layer || !prefab) {
      console.error(`showToast: ${layer ? prefabName + ' is not loaded' : 'no tip layer'}: ${text}`);
      cb?.(DefaultKey.FAIL);
      return;
    }
    const node = prefab.instantiate();
    layer.addChild(node);
    node.getComponent(BaseToast)?.show(text, TOAST_SECONDS);
    cb?.(DefaultKey.SUCCESS);
  }

  private refreshWait(): void {
    const w = director().find(UILayer.waitNode);
    if (w) w.active = this.waitWanted || this.loading > 0;
  }
}

function closing(n: Node): boolean {
  return n.getComponent(BaseDialog)?.isClosing ?? false;
}

function later(fn: () => void): void {
  AssetManager.instance.gate.later(fn);
}
