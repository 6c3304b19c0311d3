// PLACEHOLDER: the start-up work fills in the user record.
export class User {
  static getSaveData_qelv(): string { return '{}'; }
  static getIsTip(): boolean { return false; }
  static setIsTip(_flag: boolean): void { /* filled in later */ }
  static getGameSound_qelv(): boolean { return true; }
  static setGameSound_qelv(_flag: boolean): void { /* filled in later */ }
}
