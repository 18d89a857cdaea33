/** An entry of the battle-dialog queue: the dialog to open and its argument. */
export class BattleDialogInfo {
  constructor(
    public dialogName: string,
    public args?: unknown,
  ) {}
}
