/** One row of the account menu. */
export interface AccountOption {
  /** Asset path of the row's icon. */
  icon: string;
  /** The row's label, already translated. */
  title: string;
  /** What tapping the row does. */
  onTap: () => void;
}
