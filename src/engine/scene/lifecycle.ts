import type { Node } from './Node';
import type { Component } from './Component';
import { director } from '../core/Director';

/** Marks a subtree active and runs `onLoad`/`onEnable` of its components, parents before children. */
export function activateTree(root: Node, only?: Component): void {
  const d = director();
  if (only) {
    d._loadAndEnable(only);
    return;
  }
  const visit = (n: Node): void => {
    if (!n.active || !n.isValid) return;
    n._activeInHierarchy = true;
    for (const c of [...n.components]) {
      if (!n._activeInHierarchy || !n.isValid) return;
      d._loadAndEnable(c);
    }
    for (const ch of [...n.children]) if (ch.parent === n && n._activeInHierarchy) visit(ch);
  };
  visit(root);
}

/** Runs `onDisable` over a subtree that leaves the active tree. */
export function deactivateTree(root: Node): void {
  const d = director();
  const visit = (n: Node): void => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    for (const c of [...n.components]) if (c._enabledInHierarchy) d._disableComponent(c);
    for (const ch of [...n.children]) visit(ch);
  };
  visit(root);
}

/** Runs `onDestroy` for every loaded component of a subtree, children first. */
export function destroyComponentsTree(root: Node): void {
  const d = director();
  const visit = (n: Node): void => {
    for (const ch of [...n.children]) visit(ch);
    for (const c of [...n.components]) d._destroyComponent(c);
  };
  visit(root);
}
