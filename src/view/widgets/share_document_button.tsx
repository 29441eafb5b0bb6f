import { logFailure } from '@/utils/log_failure';
import { CommonButtonOutline } from './common_button_outline';
import type { EdgeInsets } from './edge_insets';

/**
 * The outlined "Share" action shown under a saved document (invoice, receipt,
 * report card): it hands the saved PDF to the system share sheet. Drawn only
 * while `shown` (a document is saved and the platform can share files).
 *
 *   <ShareDocumentButton shown={share.available} onShare={() => controller.shareInvoice()} />
 */
export function ShareDocumentButton({
  shown,
  onShare,
  width,
  height,
  margin = { horizontal: 16, vertical: 0 },
  borderRadius,
  fontSize,
  className,
}: {
  shown: boolean;
  onShare: () => Promise<void>;
  width?: number | string;
  height?: number;
  margin?: EdgeInsets;
  borderRadius?: number;
  fontSize?: number;
  className?: string;
}) {
  if (!shown) return null;
  return (
    <CommonButtonOutline
      label="share"
      borderColor="#541388"
      textColor="#541388"
      width={width}
      height={height}
      margin={margin}
      borderRadius={borderRadius}
      fontSize={fontSize}
      className={className}
      onTap={() => {
        void onShare().catch(logFailure('shareDocument'));
      }}
    />
  );
}
