// The home scene with the holding screens' bundles open, for the tests of the holding lists.
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { Label } from '../../engine/components/Label';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { Utils } from '../../core/Utils';
import { manifest as commonDialogs } from '../../bundles/commonDialogBundle';
import { manifest as propertyDialogs } from '../../bundles/propertyDialogBundle';
import { DIALOGS, fakeAdverts, HomeGame, recordReports, recordToasts } from '../homeFixture';
import { rowName } from './HoldingListDialog';

registerBundleSource('propertyDialogBundle', propertyDialogs);
registerBundleSource('commonDialogBundle', commonDialogs);

export const fmt = (v: number) => Utils.formatMoney(v, 3);

export interface HoldingsOptions {
  gold?: number;
  level?: number;
  /** the stored `propertyInfo` */
  property?: Record<string, unknown>;
}

/** A started home scene (no income of its own) with the holding bundles open; toasts, reports and adverts are scripted. */
export function holdings(o: HoldingsOptions = {}) {
  const g = new HomeGame({
    record: {
      actorInfo: { property: o.gold ?? 0, level: o.level ?? 1, pay: 0 },
      ...(o.property ? { propertyInfo: o.property } : {}),
    },
  });
  const res = ResourcesManager.instance;
  res.initSubBundle('propertyDialogBundle', ['res', 'img']);
  res.initSubBundle('commonDialogBundle', ['res']);
  g.advance(20);
  let ticks = 0;
  // the tick is the only sender of this event
  ClientEvent.on(EventKey.beautyPayAnime, () => ticks++, {});
  const ads = fakeAdverts();
  const toasts = recordToasts();
  const reports = recordReports();
  const content = (dialog: string) => `${DIALOGS}/${dialog}/content`;
  const row = (dialog: string, id: number) => `${content(dialog)}/scrollView/view/layout/${rowName(id)}`;
  const text = (path: string) => g.find(path)?.getComponent(Label)?.string;
  return {
    g,
    ads,
    toasts,
    reports,
    /** Opens a screen by name and waits out its opening animation. */
    open(name: string, args?: unknown) {
      g.open('dialog', name, args);
      g.advance(700);
    },
    row,
    /** A row's label (`name`, `value1`, `value2`). */
    rowText: (dialog: string, id: number, name: string) => text(`${row(dialog, id)}/${name}`),
    /** A label of the dialog's totals. */
    total: (dialog: string, name: string) => text(`${content(dialog)}/totalNode/${name}`),
    /** Whether the node under a row (or the row itself) is shown. */
    rowShows: (dialog: string, id: number, path: string) => !!g.find(`${row(dialog, id)}/${path}`)?.activeInHierarchy,
    shows: (path: string) => !!g.find(path)?.activeInHierarchy,
    content,
    /** Presses a row's button through hit testing. */
    press(dialog: string, id: number) {
      g.tap(`${row(dialog, id)}/button`);
    },
    gold: () => g.model.getProperty(),
    /** Runs the game on until `n` more ticks have passed. */
    ticks(n: number) {
      const until = ticks + n;
      if (n > 1) g.advance((n - 1) * 1000, 1000);
      while (ticks < until) g.advance(50);
    },
  };
}
