/*
 * Shows one child's report card: the user picks a child, then a month, and gets a PDF preview with
 * share and download buttons. The outer component starts the child load after mounting and passes
 * its controller to the months box below. Neither component keeps state of its own: picks are
 * written to the controller, and both are MobX observers, so a change to an observable field they
 * read draws them again. The months box appears in stages, from loading through an empty message
 * to the full view, according to what the controller holds so far.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '@/config/translation';
import { fs } from '@/const/app_const';
import { ReportCardController } from '@/controller/report_card/report_card_controller';
import { useController } from '@/core/route_context';
import { Get } from '@/route/navigation';
import { errorText } from '@/utils/error_text';
import { logFailure } from '@/utils/log_failure';
import { ChildDropDown } from '@/view/widgets/child_drop_down';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { EmptyStateWidget } from '@/view/widgets/empty_state_widget';
import { PdfPreviewView } from '@/view/widgets/pdf_preview_view';
import { ShareDocumentButton } from '@/view/widgets/share_document_button';
import './report_card_screen.css';

/** A child's report card for a chosen month, previewed and saved as a PDF. */
export const ReportCardScreen = observer(function ReportCardScreen() {
  const controller = useController(ReportCardController);

  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is dropped with `void`. The
    // `catch` must stay, as a failed load would otherwise surface as an unhandled rejection.
    void controller.getChild().catch(logFailure('getChild'));
  }, [controller]);

  return (
    <div className="report-card-screen">
      <CommonAppBar
        title="report_card"
        onBack={() => {
          Get.back();
        }}
      />
      <main className="report-card-body">
        <div className="report-card-box">
          <ChildDropDown
            selection={controller.children}
            onPick={(index) => {
              controller.pickChild(index);
            }}
          />
        </div>
        <div className="report-card-box report-card-months">
          <MonthsBox controller={controller} />
        </div>
      </main>
      <img className="report-card-picture" src="assets/images/img_report_card.png" alt="" />
    </div>
  );
});

const MonthsBox = observer(function MonthsBox({ controller }: { controller: ReportCardController }) {
  // The order of these checks matters: an empty month list means "no months" only once loading has
  // ended, so the loading check has to come first.
  if (controller.isLoading) return <CommonLoadingWidget />;
  if (controller.monthList.length === 0)
    return <EmptyStateWidget message="no_month_found" imageHeight={120} imageWidth={120} />;
  const reportCard = controller.reportCard;
  // Months can be listed while the card is still null. The loading widget covers that gap, and the
  // code below can then read the card without null checks.
  if (reportCard === null) return <CommonLoadingWidget />;
  // A card without html is still previewed, as an empty string.
  const html = reportCard.html ?? '';
  return (
    <>
      <div className="report-card-month">
        <select
          aria-label={tr('select_month')}
          value={controller.selectedMonthIndex}
          onChange={(event) => {
            // A select reports its value as a string, while the controller is given an index:
            // choosing the third month yields "2", passed on as 2. Options are identified by
            // position, so two months with the same text remain separate choices.
            controller.pickMonth(Number(event.target.value));
          }}
        >
          {controller.monthList.map((month, index) => (
            <option key={`${index}-${month}`} value={index}>
              {month}
            </option>
          ))}
        </select>
      </div>
      <section className="report-card-preview" aria-label={tr('report_card')}>
        <PdfPreviewView
          source={controller.previewPdf(html)}
          label={tr('report_card')}
          renderError={(error) => <p className="report-card-error">Error: {errorText(error)}</p>}
        />
      </section>
      <div className="report-card-actions">
        <ShareDocumentButton
          shown={controller.documentShare.available}
          onShare={() => controller.shareReportCard()}
          width={fs(150)}
          height={fs(40)}
          margin={0}
        />
        <CommonButton
          label="download_pdf"
          width={fs(150)}
          height={fs(40)}
          margin={0}
          onTap={() => {
            void controller.downloadReportCard().catch(logFailure('downloadReportCard'));
          }}
        />
      </div>
    </>
  );
});
