/*
 * Draws the card entry screen: a live picture of the card above a form of four fields. The
 * controller from the route context owns the text of every field, so the fields write to it and
 * the preview reads the same texts back, with no local state in between. The form is tied to the
 * controller by its form key, and submitting it runs the controller's proceed step. The validators
 * and the card number's length limit come from the controller module too, which leaves layout and
 * wiring here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import {
  AddCardController,
  cardNumberMaxLength,
  CardValidations,
} from '@/controller/add_card/add_card_controller';
import { TextLimits } from '@/utils/text_input';
import { NameText } from '@/view/widgets/name_text';
import { useController } from '@/core/route_context';
import { Get } from '@/route/navigation';
import { AppForm } from '@/view/widgets/app_form';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonInputFieldBorder } from '@/view/widgets/common_input_field_border';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import './add_card_screen.css';

/**
 * Builds the asset path from the short name, so 'lock' gives assets/icons/ic_lock.svg. The name
 * has to match the file's spelling exactly, as in 'calender'.
 */
const icon = (name: string) => (
  <CommonSvgIcon src={`assets/icons/ic_${name}.svg`} size={22} color="#541388" />
);

/** The drawn card: number, holder and expiry as they are typed. */
const CardPreview = observer(function CardPreview({ controller }: { controller: AddCardController }) {
  // These texts are read during the preview's own render, so mobx tracks whatever observables lie
  // behind them for this component. Reading them in the parent and passing plain strings would
  // move that tracking there.
  const number = controller.cardNumberController.text;
  const name = controller.nameCardController.text;
  const expiry = controller.validThroughMmController.text;
  // Each empty text falls back to a placeholder, so the drawn card keeps its layout before typing
  // starts. The whole picture is hidden from assistive technology because the form fields below
  // carry the same values.
  return (
    <div className="card-preview" aria-hidden="true">
      <div className="card-preview-top">
        <CommonSvgIcon src="assets/icons/ic_contactless.svg" size={26} color="#ffffff" />
        <span className="card-preview-kind">{tr('credit_debit_card_title')}</span>
      </div>
      <div className="card-preview-number">{number === '' ? '**** **** **** ****' : number}</div>
      <div className="card-preview-bottom">
        <div className="card-preview-holder">
          <span className="card-preview-caption">{tr('card_holder')}</span>
          <span className="card-preview-value">
            {name === '' ? tr('your_name') : <NameText text={name.toUpperCase()} />}
          </span>
        </div>
        <div className="card-preview-expiry">
          <span className="card-preview-caption">{tr('expires')}</span>
          <span className="card-preview-value">{expiry === '' ? tr('mm_yy') : expiry}</span>
        </div>
      </div>
    </div>
  );
});

/** Card entry: the drawn card above the four fields and Proceed. */
export const AddCardScreen = observer(function AddCardScreen() {
  const controller = useController(AddCardController);
  // Braces drop whatever the controller's step returns, so the form gets a handler without a
  // result.
  const proceed = () => {
    controller.proceed();
  };
  // The card number's limit is computed again on each render from the number typed so far, so this
  // component depends on that text as well as the preview does. The validators are wrapped in
  // arrows so that just the field's value reaches CardValidations.
  return (
    <div className="add-card-screen">
      <CommonAppBar title="add_card" onBack={() => Get.back()} />
      <main className="add-card-body">
        <AppForm formKey={controller.formKey} onSubmit={proceed}>
          <CardPreview controller={controller} />
          <CommonInputFieldBorder
            controller={controller.cardNumberController}
            hint="card_number"
            hintColor="#9CA3AF"
            prefixIcon={icon('credit_card')}
            validator={(v) => CardValidations.cardNumber(v)}
            inputType="number"
            maxLength={cardNumberMaxLength(controller.cardNumberController.text)}
          />
          <div className="add-card-row">
            <div className="add-card-expiry" data-testid="add-card-expiry">
              <CommonInputFieldBorder
                controller={controller.validThroughMmController}
                hint="valid_through"
                hintColor="#9CA3AF"
                prefixIcon={icon('calender')}
                validator={(v) => CardValidations.expiry(v)}
                inputType="datetime"
                maxLength={5}
              />
            </div>
            <div className="add-card-cvv" data-testid="add-card-cvv">
              <CommonInputFieldBorder
                controller={controller.cvvController}
                hint="cvv"
                hintColor="#9CA3AF"
                prefixIcon={icon('lock')}
                validator={(v) => CardValidations.cvv(v)}
                inputType="number"
                maxLength={4}
              />
            </div>
          </div>
          <CommonInputFieldBorder
            controller={controller.nameCardController}
            hint="name_on_card"
            hintColor="#9CA3AF"
            prefixIcon={icon('user')}
            validator={(v) => CardValidations.name(v)}
            inputType="name"
            maxLength={TextLimits.name}
          />
          <CommonButton
            label="proceed"
            type="submit"
            margin={{ horizontal: 14, vertical: 16 }}
            fontWeight={500}
          />
        </AppForm>
      </main>
    </div>
  );
});
