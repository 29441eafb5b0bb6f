import { observer } from 'mobx-react-lite';
import { tr } from '../../config/translation';
import { lengthCss } from './edge_insets';
import './empty_state_widget.css';
import { AssetPicture } from './asset_picture';

/**
 * What a list shows when it has nothing: a picture above a translated message.
 *
 *   <EmptyStateWidget message="no_task_found" />
 *   <EmptyStateWidget image="assets/images/img_empty_events.png" message="no_events_to_listed_here"
 *     imageHeight={90} imageWidth={90} height={150} color="#ffffff" />
 */
export const EmptyStateWidget = observer(function EmptyStateWidget({
  image = 'assets/images/img_empty_assignment.png',
  message,
  imageHeight = 200,
  imageWidth = 200,
  height,
  color = 'transparent',
}: {
  image?: string;
  /** A translation key or a plain text. */
  message: string;
  imageHeight?: number;
  imageWidth?: number;
  height?: number | string;
  color?: string;
}) {
  return (
    <div
      className="empty-state"
      style={{ background: color, height: height === undefined ? undefined : lengthCss(height) }}
    >
      <AssetPicture className="empty-state-image" src={image} alt="" width={imageWidth} height={imageHeight} />
      <p className="empty-state-message">{tr(message)}</p>
    </div>
  );
});
