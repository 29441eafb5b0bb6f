/*
 * Shows the help categories as tiles that open onto questions, which open onto answers with a
 * picture and attachment buttons. The controller supplies the data, opens links and mail, and
 * records which tiles are open. Each tile also keeps its own open state, which starts from that
 * record when it mounts and reports each toggle back to it. Data flows down through the category
 * and item indexes, so these must match the positions in the controller's lists.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { tr } from '@/config/translation';
import { fs } from '@/const/app_const';
import { HelpScreenController } from '@/controller/help/help_controller';
import { useController } from '@/core/route_context';
import type { HelpCategory, HelpItem } from '@/model/help_res_model';
import { logFailure } from '@/utils/log_failure';
import { BarPage } from '@/view/widgets/bar_page';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { hasNetworkHost } from '@/view/widgets/network_address';
import { VirtualList } from '@/view/widgets/virtual_list';
import './help_screen.css';

/** Questions and answers by category, the support address, and a button that writes to it. */
export const HelpScreen = observer(function HelpScreen() {
  // While loading, only the spinner is drawn, so the tiles mount after the data is there and take
  // their starting state then. The list's keys join id and index, which keeps them distinct even
  // if ids repeat: two categories with id 3 at positions 0 and 1 get `3-0` and `3-1`.
  const controller = useController(HelpScreenController);
  return (
    <BarPage title="help" className="help-screen" scroll={false}>
      {controller.isLoading ? (
        <div className="help-loading">
          <CommonLoadingWidget />
        </div>
      ) : (
        <>
          <p className="help-intro">{tr('for_queries_support_reach_out_to_us_this_email')}</p>
          <p className="help-email">
            <CommonSvgIcon src="assets/icons/ic_email_filled.svg" size={fs(20)} color="#541388" />
            <span>{controller.supportEmail}</span>
          </p>
          <div className="help-list">
            {controller.categories.length === 0 ? (
              <p className="bar-page-note">{tr('no_data_found')}</p>
            ) : (
              <ul className="plain-list help-categories">
                {controller.categories.map((category, index) => (
                  <CategoryTile
                    key={`${String(category.id)}-${String(index)}`}
                    controller={controller}
                    category={category}
                    index={index}
                  />
                ))}
              </ul>
            )}
          </div>
          <div className="help-submit">
            <CommonButton
              label="submit"
              onTap={() => {
                // A tap handler has nobody to await the promise, so a failure is caught and logged
                // here.
                void controller.openEmailSupport().catch(logFailure('openEmailSupport'));
              }}
            />
          </div>
        </>
      )}
    </BarPage>
  );
});

/** The title of a tile that opens in place: its text and an arrow turning with the state. */
function ToggleTitle({
  className,
  open,
  panel,
  onToggle,
  arrowSize,
  children,
}: {
  className: string;
  /**
   * Drives both `aria-expanded` and the arrow's class, so the announced state and the drawn one
   * cannot differ.
   */
  open: boolean;
  /** Identifier of the part the title opens. */
  panel: string;
  onToggle: () => void;
  /**
   * Size before scaling; it goes through `fs` when the icon is drawn.
   */
  arrowSize: number;
  children: ReactNode;
}) {
  return (
    <button type="button" className={className} aria-expanded={open} aria-controls={panel} onClick={onToggle}>
      <span>{children}</span>
      <CommonSvgIcon
        src="assets/icons/ic_drop_down.svg"
        size={fs(arrowSize)}
        color="#ffffff"
        className={open ? 'help-arrow is-open' : 'help-arrow'}
      />
    </button>
  );
}

/** A tile that opens and closes in place; it starts open when `initiallyOpen`. */
function useOpenState(initiallyOpen: boolean, report: () => void): [boolean, () => void] {
  // `useState` reads its argument only on the first render. A later change in the controller's
  // record does not move a mounted tile; it counts again when the tile is next mounted.
  const [open, setOpen] = useState(initiallyOpen);
  return [
    open,
    () => {
      // The local state redraws the tile and `report` updates the controller's record. Both are
      // needed: without the first the mounted tile would not change, without the second the choice
      // would be lost on unmounting.
      setOpen(!open);
      report();
    },
  ];
}

/**
 * The panel's content exists only while the tile is open, so the questions inside are unmounted on
 * closing and start from the controller's record when the category opens again.
 */
const CategoryTile = observer(function CategoryTile({
  controller,
  category,
  index,
}: {
  controller: HelpScreenController;
  category: HelpCategory;
  index: number;
}) {
  // The record is compared with a single index, so at most one category starts open on a fresh
  // mount. While mounted, each tile follows its own state, and opening one does not close another.
  const [open, toggle] = useOpenState(controller.openCategory === index, () => {
    controller.toggleCategory(index);
  });
  // A generated id ties the title to its panel through `aria-controls` and stays unique however
  // many tiles are on the page.
  const panel = useId();
  return (
    <li className="help-category">
      <ToggleTitle className="help-category-title" open={open} panel={panel} onToggle={toggle} arrowSize={22}>
        {category.title}
      </ToggleTitle>
      {open ? (
        <div id={panel} className="help-category-body">
          {category.help.length === 0 ? (
            <p className="help-category-empty">{tr('no_data_found')}</p>
          ) : (
            <VirtualList
              items={category.help}
              className="plain-list help-items"
              itemClassName="help-item"
              estimateSize={fs(56)}
              renderItem={(item, itemIndex) => (
                <HelpItemTile
                  controller={controller}
                  item={item}
                  categoryIndex={index}
                  itemIndex={itemIndex}
                />
              )}
            />
          )}
        </div>
      ) : null}
    </li>
  );
});

/**
 * One question with its answer. An item is identified by category and position together, since the
 * same position occurs in several categories.
 */
const HelpItemTile = observer(function HelpItemTile({
  controller,
  item,
  categoryIndex,
  itemIndex,
}: {
  controller: HelpScreenController;
  item: HelpItem;
  categoryIndex: number;
  itemIndex: number;
}) {
  // Starting from the record matters for a row in a virtual list: if the row is removed and
  // mounted again, the question comes back as it was left.
  const [open, toggle] = useOpenState(controller.isItemOpen(categoryIndex, itemIndex), () => {
    controller.toggleItem(categoryIndex, itemIndex);
  });
  const panel = useId();
  // Returns a handler instead of launching at once; calling `launch(link)` while drawing only
  // prepares the tap. Failures are logged, as nothing awaits the promise.
  const launch = (link: string) => () => {
    void controller.launchLink(link).catch(logFailure('launchLink'));
  };
  // Picture and buttons each depend on `hasNetworkHost`, so an answer may show none of them. The
  // picture is keyed by its address: a new address mounts a fresh `AnswerPicture` that starts
  // again at loading instead of keeping the old picture's result.
  return (
    <>
      <ToggleTitle className="help-item-question" open={open} panel={panel} onToggle={toggle} arrowSize={20}>
        {item.question}
      </ToggleTitle>
      {open ? (
        <div id={panel} className="help-item-answer">
          <p className="help-answer-text">{item.answer}</p>
          {hasNetworkHost(item.image) ? <AnswerPicture key={item.image} address={item.image ?? ''} /> : null}
          {/* Only links the app opens get a button: http and https addresses. */}
          {hasNetworkHost(item.video) ? (
            <AttachmentButton
              icon="assets/icons/ic_play.svg"
              label={tr('video')}
              onTap={launch(item.video ?? '')}
            />
          ) : null}
          {hasNetworkHost(item.document) ? (
            <AttachmentButton
              icon="assets/icons/ic_pdf.svg"
              label={tr('document')}
              onTap={launch(item.document ?? '')}
            />
          ) : null}
        </div>
      ) : null}
    </>
  );
});

/** An answer's picture: a spinner panel while it loads, a broken-picture panel if it cannot. */
function AnswerPicture({ address }: { address: string }) {
  // Starts at `loading` and moves on by the image's own events. A failure replaces the image by
  // the panel, so no further event can arrive and the state stays `failed` until the component is
  // mounted anew.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <div className="help-picture-failed">
        <CommonSvgIcon src="assets/icons/ic_broken_image.svg" size={32} color="#ffffff" />
      </div>
    );
  }
  // The image is mounted during loading too, because its load and error events are what end that
  // state. The empty `alt` marks it as decorative.
  return (
    <div className={`help-picture${state === 'loading' ? ' is-loading' : ''}`}>
      {state === 'loading' ? <CommonLoadingWidget size={20} strokeWidth={2.5} /> : null}
      <img
        src={address}
        alt=""
        decoding="async"
        referrerPolicy="no-referrer"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** A full-width button of an answer: icon and label on a light panel. */
function AttachmentButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="help-attachment" onClick={onTap}>
      <CommonSvgIcon src={icon} size={18} color="#ffffff" />
      <span>{label}</span>
    </button>
  );
}
