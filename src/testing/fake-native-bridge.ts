import { BridgeError, BridgeSuccess, HybridBridge } from '../scripts/shell/platform/native-bridge';
import { isRecord } from '../scripts/shell/values/is-record';

/** The reminder calls of the bridge, by name. */
export type BridgeCallName =
  | 'getReminder'
  | 'addReminder'
  | 'editReminder'
  | 'deleteReminder'
  | 'syncReminders'
  | 'getReminders'
  | 'getRemindersByIds';

type Row = Record<string, unknown>;

/**
 * A native part in memory: a device store of reminder rows that answers as the native part does
 * (JSON text of a list), numbers the rows it adds, mirrors accounts, and fails the calls it is
 * told to fail.
 */
export class FakeNativeBridge implements HybridBridge {
  rows: Row[] = [];
  /** The accounts handed over, as JSON text, in order. */
  readonly accounts: string[] = [];
  /** Every reminder call, by name, in order. */
  readonly calls: BridgeCallName[] = [];
  private readonly failing = new Set<BridgeCallName>();
  private nextId = 1;

  constructor(rows: Row[] = []) {
    rows.forEach((row) => this.store(row));
  }

  /** Makes that call fail from now on. */
  fail(call: BridgeCallName): this {
    this.failing.add(call);
    return this;
  }

  initialize(): void {
    // The environment changes nothing here.
  }

  addAccount(account: string): void {
    this.accounts.push(account);
  }

  updateAccount(account: string): void {
    this.accounts.push(account);
  }

  deleteAccount(): void {
    // Accounts are only recorded.
  }

  getReminder(reminderId: number, success: BridgeSuccess, error: BridgeError): void {
    this.answer('getReminder', success, error, () => this.rows.filter((row) => row['id'] === reminderId));
  }

  addReminder(reminder: string, success: BridgeSuccess, error: BridgeError): void {
    this.answer('addReminder', success, error, () => [this.store(JSON.parse(reminder) as Row)]);
  }

  editReminder(reminderId: number, reminder: string, success: BridgeSuccess, error: BridgeError): void {
    this.answer('editReminder', success, error, () => {
      const row = this.rows.find((candidate) => candidate['id'] === reminderId);
      if (row) {
        Object.assign(row, JSON.parse(reminder) as Row, { id: reminderId });
      }
      return row ? [row] : [];
    });
  }

  deleteReminder(reminderId: number, success: BridgeSuccess, error: BridgeError): void {
    this.answer('deleteReminder', success, error, () => {
      this.rows = this.rows.filter((row) => row['id'] !== reminderId);
      return [];
    });
  }

  syncReminders(_userId: 0, customerId: number, reminders: string, success: BridgeSuccess, error: BridgeError): void {
    this.answer('syncReminders', success, error, () => {
      this.rows = this.rows.filter((row) => row['customerId'] !== customerId);
      const synced = (JSON.parse(reminders) as unknown[]).filter(isRecord);
      return synced.map((medication) => this.store({ ...medication, medicationId: medication['id'] }));
    });
  }

  getReminders(_userId: 0, customerId: number, success: BridgeSuccess, error: BridgeError): void {
    this.answer('getReminders', success, error, () => this.rows.filter((row) => row['customerId'] === customerId));
  }

  getRemindersByIds(reminderIds: string[], success: BridgeSuccess, error: BridgeError): void {
    this.answer('getRemindersByIds', success, error, () =>
      this.rows.filter((row) => reminderIds.includes(String(row['id']))),
    );
  }

  private store(row: Row): Row {
    const stored = { ...row, id: this.nextId++, created: row['created'] ?? '2030-01-01T00:00:00+01:00' };
    this.rows.push(stored);
    return stored;
  }

  private answer(call: BridgeCallName, success: BridgeSuccess, error: BridgeError, rows: () => Row[]): void {
    this.calls.push(call);
    if (this.failing.has(call)) {
      error('refused');
      return;
    }
    success(JSON.stringify(rows()));
  }
}
