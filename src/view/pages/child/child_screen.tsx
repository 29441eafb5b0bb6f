/*
 * Lists a parent's children as tappable cards. The controller supplies the loading flag and the
 * list, and a tap goes back to it with the child that was tapped, so the screen keeps no selection
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { fs } from '@/const/app_const';
import { ChildController } from '@/controller/child/child_controller';
import { useController } from '@/core/route_context';
import { BarPage } from '@/view/widgets/bar_page';
import { CommonListPlaceholder } from '@/view/widgets/common_list_placeholder';
import { EmptyStateWidget } from '@/view/widgets/empty_state_widget';
import { VirtualList } from '@/view/widgets/virtual_list';
import { ChildListTile } from './components/my_child_list_tile';
import './child_screen.css';

/** "My Child": one card per child of the parent, each opening that child's subjects. */
export const ChildScreen = observer(function ChildScreen() {
  // Loading is tested before the list length. In the other order, a list that is still empty while
  // loading would show the empty state instead of the placeholder.
  const controller = useController(ChildController);
  return (
    <BarPage title="my_child" className="child-screen">
      {controller.isLoading ? (
        <CommonListPlaceholder flush />
      ) : controller.childList.length > 0 ? (
        <VirtualList
          items={controller.childList}
          className="plain-list child-list"
          estimateSize={fs(90)}
          renderItem={(child) => (
            <ChildListTile
              child={child}
              onTap={() => {
                controller.openSubjects(child);
              }}
            />
          )}
        />
      ) : (
        <EmptyStateWidget message="no_shops_available" />
      )}
    </BarPage>
  );
});
