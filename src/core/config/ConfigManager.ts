// The one reader of the configuration tables: turns rows into records and answers lookups.
import { instanceOf } from '../../engine/core/instances';
import { cellEquals, FIRST_DATA_ROW, type ConfigCell, type ConfigTable } from './ConfigCell';
import { buildRecord, fieldValue, planFor, type ConfigRecord, type RecordClass } from './ConfigRecord';
import { checkPkTable } from './pkTableCheck';
import {
  ConfigAtticInfo,
  ConfigAtticLevelInfo,
  ConfigBeautyInfo,
  ConfigBeautyLevelInfo,
  ConfigBoxPer,
  ConfigBoxReward,
  ConfigDateInfo,
  ConfigDateLevelInfo,
  ConfigDateQuestion,
  ConfigDateTalk,
  ConfigEquipLevelInfo,
  ConfigGeneralInfo,
  ConfigGiftInfo,
  ConfigGrowInfo,
  ConfigLevelInfo,
  ConfigMapInfo,
  ConfigMarryInfo,
  ConfigPkLevelInfo,
  ConfigPkPosInfo,
  ConfigPlayerModelInfo,
  ConfigPropertyInfo,
  ConfigSigninInfo,
  ConfigSoldierInfo,
  ConfigSortieLevelInfo,
  ConfigSortieMosterInfo,
  ConfigSortieTurnInfo,
  ConfigSortieWeaponInfo,
  ConfigStoneInfo,
  ConfigTrainInfo,
  ConfigturntableInfo,
  ConfigWallInfo,
  ConfigWeaponInfo,
} from './records';

/**
 * A key has the type of a table cell. Lookups compare it through `cellEquals`, not `===`, so what
 * counts as equal is decided there and not in the lookups.
 */
type Key = ConfigCell;

/**
 * Two kinds of answer come out of here. Most lookups scan the raw table and build fresh records on
 * each call, so a caller may change what it gets. Soldiers, player models, properties, beauties
 * and attic rooms also have kept lists, whose records are shared by later callers. records.ts
 * imports this class back; the cycle holds because both sides use each other only inside method
 * bodies, not while the modules load.
 */
export class ConfigManager {
  static get instance(): ConfigManager {
    return instanceOf(ConfigManager);
  }

  /** The remote arena opponent table, once fetched and accepted. */
  netConfigPkLevelInfoJson: ConfigTable | null = null;
  /**
   * The kept lists start empty and are filled by `fillKept` on the first lookup that needs them.
   * `setTable` empties them in place, so the array object stays the same for the life of the
   * manager.
   */
  readonly soldierInfos: ConfigSoldierInfo[] = [];
  readonly playerModelInfos: ConfigPlayerModelInfo[] = [];
  /**
   * Keyed by the type as text. The records in these lists are built separately from those in
   * `propertyInfos`, so a change to one is not seen through the other.
   */
  readonly propertyTypeInfos = new Map<string, ConfigPropertyInfo[]>();
  readonly propertyInfos: ConfigPropertyInfo[] = [];
  readonly configBeautyInfos: ConfigBeautyInfo[] = [];
  readonly configAtticInfos: ConfigAtticInfo[] = [];
  /** answers of getConfigPropertyInfosById by key (the tap gold asks for every enterprise on every tap) */
  private readonly propertyById = new Map<Key, ConfigPropertyInfo | undefined>();

  /**
   * Raw tables by name. `planFor` remembers the column plan by the table array itself, so new
   * columns must come as a new array through `setTable`; editing the header rows of a loaded table
   * would leave the old plan in use.
   */
  private tables = new Map<string, ConfigTable>();

  // ---- tables ----

  /** Takes parsed tables by name (the JSON assets of the `config` folder). */
  loadTables(record: Record<string, unknown>): void {
    // Each table goes through `setTable`, so its kept records are dropped as well. Tables the
    // record does not name stay as they were, and only the outer array is checked here, not the
    // rows.
    for (const [name, rows] of Object.entries(record)) {
      if (Array.isArray(rows)) this.setTable(name, rows as ConfigTable);
      else console.warn(`config table ${name} is not a table; skipped`);
    }
  }

  /** Sets one table; records kept from an earlier copy of it are dropped. */
  setTable(name: string, rows: ConfigTable): void {
    // The new table must be in place before the next lookup, because emptying the kept lists below
    // makes that lookup read again from `tables`.
    this.tables.set(name, rows);
    const kept: Record<string, unknown[]> = {
      ConfigSoldierInfo: this.soldierInfos,
      ConfigPlayerModelInfo: this.playerModelInfos,
      ConfigPropertyInfo: this.propertyInfos,
      ConfigBeautyInfo: this.configBeautyInfos,
      ConfigAtticInfo: this.configAtticInfos,
    };
    // Cutting the length to 0 is what marks the list as unread for `fillKept`. A caller still
    // holding the array from `getConfigBeautyInfoAll` sees it go empty and then fill with the new
    // rows on the next lookup.
    if (kept[name]) kept[name].length = 0;
    if (name === 'ConfigPropertyInfo') {
      // Both maps hold answers derived from this one table, so they must go together with
      // `propertyInfos`, or lookups by type and by id would keep answering from the old rows.
      this.propertyTypeInfos.clear();
      this.propertyById.clear();
    }
  }

  hasTable(name: string): boolean {
    // Unlike `getTable`, this asks without logging an error, which suits a table that may be
    // absent.
    return this.tables.has(name);
  }

  /** The loaded table of that name, or undefined (logged). */
  getTable(name: string): ConfigTable | undefined {
    // A missing table is logged on every ask and then read as having no rows by the methods below,
    // so lookups give undefined or an empty list instead of throwing. An empty array still counts
    // as loaded.
    const t = this.tables.get(name);
    if (!t) console.error(`getPreloadRes getPath: ${name} fail`);
    return t;
  }

  /** A diagnostic hook; does nothing. */
  printLog(_text: string): void {}

  // ---- generic reading ----

  private readAll<T extends ConfigRecord>(table: ConfigTable | undefined, cls: RecordClass<T>): T[] {
    if (!table) return [];
    // The plan maps the record's fields to column indexes once, so the loop does not search the
    // header for each row.
    const plan = planFor(table, cls);
    const out: T[] = [];
    // Starts at the first data row because the rows before it describe the columns; `planFor`
    // takes the keys from row 0 and the type words from row 1.
    for (let r = FIRST_DATA_ROW; r < table.length; r++) out.push(buildRecord(cls, table[r], plan));
    return out;
  }

  private all<T extends ConfigRecord>(name: string, cls: RecordClass<T>): T[] {
    return this.readAll(this.getTable(name), cls);
  }

  /** Every row of the named table as fresh records of `cls`, in table order. */
  readRecords<T extends ConfigRecord>(name: string, cls: RecordClass<T>): T[] {
    return this.all(name, cls);
  }

  /** Rows whose `field` equals `key`, stopping at the first when `firstOnly`. */
  private scan<T extends ConfigRecord>(
    table: ConfigTable | undefined,
    cls: RecordClass<T>,
    match: Array<[field: string, key: unknown]>,
    firstOnly: boolean,
  ): T[] {
    if (!table) return [];
    const plan = planFor(table, cls);
    // Field names are resolved before any row is read, so a misspelt field throws even when the
    // table has no data rows. A field the class has but the table lacks does not throw; its plan
    // entry has column -1.
    const tests = match.map(([field, key]) => {
      const p = plan.find((x) => x.field === field);
      if (!p) throw new Error(`${cls.name} has no field ${field}`);
      return { p, key };
    });
    const out: T[] = [];
    for (let r = FIRST_DATA_ROW; r < table.length; r++) {
      const row = table[r];
      // Compares the value the built record would hold, default included. A row too short to reach
      // a numeric column is therefore tested as 0, and so is each row of a table that lacks the
      // column. Several tests must all hold on the same row.
      const hit = tests.every(({ p, key }) => cellEquals(fieldValue(row, p)?.value ?? p.def, key));
      if (!hit) continue;
      // Built only for a hit, so a row that does not match costs a few cell reads and no record.
      out.push(buildRecord(cls, row, plan));
      if (firstOnly) break;
    }
    return out;
  }

  /**
   * Scans from the top on each call and stops at the first hit, so of duplicate keys the earliest
   * row wins. The match is exact: a level past the end of the table gives undefined, not the last
   * level.
   */
  private first<T extends ConfigRecord>(name: string, cls: RecordClass<T>, field: string, key: unknown): T | undefined {
    return this.scan(this.getTable(name), cls, [[field, key]], true)[0];
  }

  /**
   * Same scan without the early stop: matches come in table order, and none gives an empty list.
   */
  private where<T extends ConfigRecord>(name: string, cls: RecordClass<T>, field: string, key: unknown): T[] {
    return this.scan(this.getTable(name), cls, [[field, key]], false);
  }

  /** Fills a kept list with every row once, then finds the first match in it. */
  private keptFirst<T extends ConfigRecord>(list: T[], name: string, cls: RecordClass<T>, field: keyof T, key: unknown): T | undefined {
    this.fillKept(list, name, cls);
    // The result is the shared record itself; changing its fields changes what later lookups of
    // that row return.
    return list.find((rec) => cellEquals(rec[field], key));
  }

  private fillKept<T extends ConfigRecord>(list: T[], name: string, cls: RecordClass<T>): T[] {
    // An empty list means "not read yet". A table that is missing or has no data rows is therefore
    // tried again on each call, and the list fills once rows are there.
    if (list.length === 0) list.push(...this.all(name, cls));
    return list;
  }

  /** Rows whose id is in `ids` (numbers only), in table order, each once. */
  private byIdList<T extends ConfigRecord & { id: number }>(name: string, cls: RecordClass<T>, ids: readonly unknown[]): T[] {
    // Numeric texts are dropped, not converted: [3, "5", 3] leaves only 3. The set also loses the
    // order and the repeats of the list.
    const wanted = new Set(ids.filter((x): x is number => typeof x === 'number'));
    // Leaving before `getTable` means an empty request logs nothing even if the table is not
    // loaded.
    if (wanted.size === 0) return [];
    const table = this.getTable(name);
    if (!table) return [];
    const plan = planFor(table, cls);
    // The `!` holds because the type bound demands an `id` and the plan has an entry for each
    // field of a fresh record, even when the table lacks that column.
    const p = plan.find((x) => x.field === 'id')!;
    const out: T[] = [];
    for (let r = FIRST_DATA_ROW; r < table.length; r++) {
      const id = fieldValue(table[r], p)?.value ?? p.def;
      // The filter works row by row, so two rows with the same id both come out.
      if (typeof id === 'number' && wanted.has(id)) out.push(buildRecord(cls, table[r], plan));
    }
    return out;
  }

  // ---- arena table source ----

  /** Stores the remote arena table when the arena can run on it; otherwise the local one stays. */
  initNetConfigPkLevelInfoJson(doc: unknown): boolean {
    // The check runs before anything is stored, so a rejected document changes nothing; a remote
    // table accepted earlier also stays in use.
    const check = checkPkTable(doc);
    if (!check.ok) {
      console.warn(`remote pk table rejected (${check.reason}); the local table stays`);
      return false;
    }
    // A document passed as an array is stored itself, not copied, so the caller must not change it
    // afterwards.
    this.netConfigPkLevelInfoJson = check.table;
    return true;
  }

  /** The remote arena table when one is stored, else the local `ConfigPkLevelInfo`. */
  getConfigPkLevelInfo(): ConfigTable | undefined {
    // A stored remote table wins even if `ConfigPkLevelInfo` is set again later, since `setTable`
    // does not touch it. The local table is asked for, and logged if missing, only when there is
    // no remote one.
    return this.netConfigPkLevelInfoJson ?? this.getTable('ConfigPkLevelInfo');
  }

  // ---- lookups ----

  getConfigLevelInfoAll(): ConfigLevelInfo[] {
    return this.all('ConfigLevelInfo', ConfigLevelInfo);
  }
  getConfigLevelInfoByLevel(level: Key): ConfigLevelInfo | undefined {
    return this.first('ConfigLevelInfo', ConfigLevelInfo, 'level', level);
  }

  getConfigSigninInfoAll(): ConfigSigninInfo[] {
    return this.all('ConfigSigninInfo', ConfigSigninInfo);
  }
  getConfigSigninInfoByDay(day: Key): ConfigSigninInfo | undefined {
    return this.first('ConfigSigninInfo', ConfigSigninInfo, 'days', day);
  }

  getConfigMapInfoAll(): ConfigMapInfo[] {
    return this.all('ConfigMapInfo', ConfigMapInfo);
  }
  getConfigMapInfoById(id: Key): ConfigMapInfo | undefined {
    return this.first('ConfigMapInfo', ConfigMapInfo, 'id', id);
  }

  getConfigSoldierInfoById(id: Key): ConfigSoldierInfo | undefined {
    return this.keptFirst(this.soldierInfos, 'ConfigSoldierInfo', ConfigSoldierInfo, 'id', id);
  }
  getConfigGeneralInfoById(id: Key): ConfigGeneralInfo | undefined {
    return this.first('ConfigGeneralInfo', ConfigGeneralInfo, 'id', id);
  }
  getConfigWallInfoById(id: Key): ConfigWallInfo | undefined {
    return this.first('ConfigWallInfo', ConfigWallInfo, 'id', id);
  }

  getConfigPlayerModelInfoById(id: Key): ConfigPlayerModelInfo | undefined {
    return this.keptFirst(this.playerModelInfos, 'ConfigPlayerModelInfo', ConfigPlayerModelInfo, 'id', id);
  }
  /** Fresh records, not the kept ones. */
  getConfigPlayerModelInfoAll(): ConfigPlayerModelInfo[] {
    return this.all('ConfigPlayerModelInfo', ConfigPlayerModelInfo);
  }

  getConfigPropertyInfosAll(): ConfigPropertyInfo[] {
    return this.all('ConfigPropertyInfo', ConfigPropertyInfo);
  }
  /** The kept list of the holdings of that type (4 and "4" share one list). */
  getConfigPropertyInfosByType(type: Key): ConfigPropertyInfo[] {
    // Map keys compare strictly, so 4 and "4" would get two lists without this conversion.
    const key = String(type);
    let list = this.propertyTypeInfos.get(key);
    if (!list) {
      list = this.where('ConfigPropertyInfo', ConfigPropertyInfo, 'type', type);
      // An empty result is kept too. If the type is asked for before the table is loaded, the
      // empty list stays until `setTable` brings `ConfigPropertyInfo` and clears the map. Callers
      // get the stored list itself, so sorting or extending it affects everyone.
      this.propertyTypeInfos.set(key, list);
    }
    return list;
  }
  getConfigPropertyInfosById(id: Key): ConfigPropertyInfo | undefined {
    // Tests with `has` because undefined is a valid stored answer: an id without a row is then not
    // searched for again. The number 4 and the text "4" take separate entries here.
    if (this.propertyById.has(id)) return this.propertyById.get(id);
    // While the table is missing or has no rows the kept list stays empty, and the answer is not
    // remembered, so the next call looks again.
    const row = this.keptFirst(this.propertyInfos, 'ConfigPropertyInfo', ConfigPropertyInfo, 'id', id);
    // the kept rows change only with a new copy of the table, which empties this too
    if (this.propertyInfos.length) this.propertyById.set(id, row);
    return row;
  }
  /**
   * The caller names the table, so one record class serves all equipment level tables. Such a
   * table needs a `level` column; without it each row is tested as level 0.
   */
  getConfigEquipLevelInfoByLevelAndConfig(level: Key, tableName: string): ConfigEquipLevelInfo | undefined {
    return this.first(tableName, ConfigEquipLevelInfo, 'level', level);
  }

  /** The kept list of every beauty, in table (display) order. */
  getConfigBeautyInfoAll(): ConfigBeautyInfo[] {
    // Returns the live array that `getConfigBeautyInfoById` searches; copy it before sorting or
    // filtering in place.
    return this.fillKept(this.configBeautyInfos, 'ConfigBeautyInfo', ConfigBeautyInfo);
  }
  getConfigBeautyInfoById(id: Key): ConfigBeautyInfo | undefined {
    return this.keptFirst(this.configBeautyInfos, 'ConfigBeautyInfo', ConfigBeautyInfo, 'id', id);
  }
  getConfigBeautyLevelInfoByLevelAndConfig(level: Key, tableName: string): ConfigBeautyLevelInfo | undefined {
    return this.first(tableName, ConfigBeautyLevelInfo, 'level', level);
  }

  getConfigturntableInfoById(id: Key): ConfigturntableInfo | undefined {
    return this.first('ConfigturntableInfo', ConfigturntableInfo, 'id', id);
  }

  /** The kept list of the attic rooms, in table order. */
  getConfigAtticInfoAll(): ConfigAtticInfo[] {
    return this.fillKept(this.configAtticInfos, 'ConfigAtticInfo', ConfigAtticInfo);
  }
  getConfigAtticInfoById(id: Key): ConfigAtticInfo | undefined {
    return this.keptFirst(this.configAtticInfos, 'ConfigAtticInfo', ConfigAtticInfo, 'id', id);
  }

  getConfigGiftInfoById(id: Key): ConfigGiftInfo | undefined {
    return this.first('ConfigGiftInfo', ConfigGiftInfo, 'id', id);
  }
  /**
   * Unlike the property lookup by type, this scans again and returns a new list on each call.
   */
  getConfigGiftInfoByType(type: Key): ConfigGiftInfo[] {
    return this.where('ConfigGiftInfo', ConfigGiftInfo, 'type', type);
  }
  getConfigGiftInfoAll(): ConfigGiftInfo[] {
    return this.all('ConfigGiftInfo', ConfigGiftInfo);
  }

  getConfigAtticLevelInfoByIdAndLevel(roomId: Key, level: Key): ConfigAtticLevelInfo | undefined {
    const table = this.getTable('ConfigAtticLevelInfo');
    // Both tests must hold on one row: for room 2 and level 3, the rows (2, 1) and (1, 3) are
    // passed over and the first (2, 3) is returned.
    return this.scan(table, ConfigAtticLevelInfo, [['atticId', roomId], ['level', level]], true)[0];
  }

  getConfigWeaponInfoAll(): ConfigWeaponInfo[] {
    return this.all('ConfigWeaponInfo', ConfigWeaponInfo);
  }
  getConfigWeaponInfoById(id: Key): ConfigWeaponInfo | undefined {
    return this.first('ConfigWeaponInfo', ConfigWeaponInfo, 'id', id);
  }

  getConfigPkPosInfoById(id: Key): ConfigPkPosInfo | undefined {
    return this.first('ConfigPkPosInfo', ConfigPkPosInfo, 'id', id);
  }
  getConfigPkLevelInfoAll(): ConfigPkLevelInfo[] {
    // Goes through `getConfigPkLevelInfo` instead of `all`, which would read the local table by
    // name and miss a stored remote one.
    return this.readAll(this.getConfigPkLevelInfo(), ConfigPkLevelInfo);
  }
  getConfigPkLevelInfoById(id: Key): ConfigPkLevelInfo | undefined {
    // Uses `scan` directly for the same reason: `first` takes a table name and could not reach the
    // remote table.
    return this.scan(this.getConfigPkLevelInfo(), ConfigPkLevelInfo, [['id', id]], true)[0];
  }

  /** Every sortie level, sorted by `index` (equal indexes keep table order). */
  getConfigSortieLevelInfoAll(): ConfigSortieLevelInfo[] {
    // Sorting in place is harmless here because `all` has just built this array; no kept list is
    // reordered.
    return this.all('ConfigSortieLevelInfo', ConfigSortieLevelInfo).sort((a, b) => a.index - b.index);
  }
  getConfigSortieLevelInfoById(id: Key): ConfigSortieLevelInfo | undefined {
    return this.first('ConfigSortieLevelInfo', ConfigSortieLevelInfo, 'id', id);
  }
  getConfigSortieMosterInfoById(id: Key): ConfigSortieMosterInfo | undefined {
    return this.first('ConfigSortieMosterInfo', ConfigSortieMosterInfo, 'id', id);
  }
  getConfigSortieWeaponInfoById(id: Key): ConfigSortieWeaponInfo | undefined {
    return this.first('ConfigSortieWeaponInfo', ConfigSortieWeaponInfo, 'id', id);
  }
  /** All waves of the named wave table; row n is wave n. */
  getConfigSortieTurnInfoByName(tableName: string): ConfigSortieTurnInfo[] {
    return this.all(tableName, ConfigSortieTurnInfo);
  }

  getConfigDateInfoById(id: Key): ConfigDateInfo | undefined {
    return this.first('ConfigDateInfo', ConfigDateInfo, 'id', id);
  }
  getConfigDateInfoByAtticId(roomId: Key): ConfigDateInfo | undefined {
    // If several rows share an attic id, the earliest one is returned.
    return this.first('ConfigDateInfo', ConfigDateInfo, 'atticId', roomId);
  }
  getConfigDateInfoAll(): ConfigDateInfo[] {
    return this.all('ConfigDateInfo', ConfigDateInfo);
  }
  getConfigDateLevelInfoAll(): ConfigDateLevelInfo[] {
    return this.all('ConfigDateLevelInfo', ConfigDateLevelInfo);
  }
  getConfigDateLevelInfoById(id: Key): ConfigDateLevelInfo | undefined {
    return this.first('ConfigDateLevelInfo', ConfigDateLevelInfo, 'id', id);
  }
  getConfigDateTalkInfoById(id: Key): ConfigDateTalk | undefined {
    return this.first('ConfigDateTalk', ConfigDateTalk, 'id', id);
  }
  /** Talk rows whose id is in the list, in table order, each once. */
  getConfigDateTalkInfoByIds(ids: readonly unknown[]): ConfigDateTalk[] {
    return this.byIdList('ConfigDateTalk', ConfigDateTalk, ids);
  }
  getConfigDateQuestionInfoById(id: Key): ConfigDateQuestion | undefined {
    return this.first('ConfigDateQuestion', ConfigDateQuestion, 'id', id);
  }
  getConfigDateQuestionInfoByIds(ids: readonly unknown[]): ConfigDateQuestion[] {
    // The order of `ids` is not kept: [5, 2] comes back in table order, and an id without a row is
    // left out silently.
    return this.byIdList('ConfigDateQuestion', ConfigDateQuestion, ids);
  }

  getConfigMarryInfoByBeautyId(beautyId: Key): ConfigMarryInfo | undefined {
    return this.first('ConfigMarryInfo', ConfigMarryInfo, 'beautyId', beautyId);
  }
  getConfigStoneInfoByAll(): ConfigStoneInfo[] {
    return this.all('ConfigStoneInfo', ConfigStoneInfo);
  }
  getConfigStoneInfoById(id: Key): ConfigStoneInfo | undefined {
    return this.first('ConfigStoneInfo', ConfigStoneInfo, 'id', id);
  }
  getConfigGrowInfoById(id: Key): ConfigGrowInfo | undefined {
    return this.first('ConfigGrowInfo', ConfigGrowInfo, 'id', id);
  }
  getConfigTrainInfoByLevel(level: Key): ConfigTrainInfo | undefined {
    return this.first('ConfigTrainInfo', ConfigTrainInfo, 'level', level);
  }
  getConfigBoxPerByTurn(turn: Key): ConfigBoxPer | undefined {
    return this.first('ConfigBoxPer', ConfigBoxPer, 'turn', turn);
  }
  getConfigBoxRewardById(id: Key): ConfigBoxReward | undefined {
    return this.first('ConfigBoxReward', ConfigBoxReward, 'id', id);
  }
}
