import { texts } from '../config';
import type { MaterialIconName } from '../ui/icons';
import { NoticePanel } from '../ui/NoticePanel';

export interface ErrorViewProps {
  readonly isConnected: boolean;
  /** Runs once per press; the view neither waits for it nor disables itself. */
  readonly onRetry: () => void;
}

interface Variant {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly hint: string;
}

const OFFLINE: Variant = {
  icon: 'wifi-off',
  title: texts.offlineTitle,
  hint: texts.offlineHint,
};

const PAGE_FAILED: Variant = {
  icon: 'error-outline',
  title: texts.pageFailedTitle,
  hint: texts.pageFailedHint,
};

/** The panel in place of the web view: what went wrong, and a retry button. */
export function ErrorView({ isConnected, onRetry }: ErrorViewProps) {
  const variant = isConnected ? PAGE_FAILED : OFFLINE;
  return (
    <NoticePanel
      testID="error-view"
      icon={variant.icon}
      title={variant.title}
      hint={variant.hint}
      action={{ testID: 'retry-button', label: texts.retry, onPress: onRetry }}
    />
  );
}
