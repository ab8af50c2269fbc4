import type { TextController } from '../../controller/core/TextController';
import { CommonTextField } from '../common/CommonTextField';

export interface SearchFieldProps {
  hint: string;
  /** The holder's text, written on every edit. */
  value: TextController;
  onChanged(text: string): void;
  testID?: string;
}

/** The search text: the app's text field. */
export function SearchField({ hint, value, onChanged, testID }: SearchFieldProps) {
  return <CommonTextField hint={hint} value={value} onChanged={onChanged} testID={testID} />;
}
