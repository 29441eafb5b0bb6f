import { observer } from 'mobx-react-lite';
import type { AccountOption } from '../../../../model/account_option';
import { CommonSvgIcon } from '../../../widgets/common_svg_icon';

/**
 * One row of the account menu: its icon, its label and a forward arrow. An
 * informational row (the app version) has no arrow and is not a button.
 */
export const AccountOptionListTile = observer(function AccountOptionListTile({
  option,
  informational = false,
}: {
  option: AccountOption;
  informational?: boolean;
}) {
  const content = (
    <>
      <CommonSvgIcon className="account-option-icon" src={option.icon} size={24} color="#541388" />
      <span className="account-option-title">{option.title}</span>
      {informational ? null : (
        <CommonSvgIcon
          className="account-option-arrow"
          src="assets/icons/ic_arrow-right.svg"
          size={20}
          color="#3D0E63"
        />
      )}
    </>
  );
  return (
    <li className="account-option">
      {informational ? (
        <div className="account-option-row">{content}</div>
      ) : (
        <button
          type="button"
          className="account-option-row account-option-button"
          onClick={() => {
            option.onTap();
          }}
        >
          {content}
        </button>
      )}
    </li>
  );
});
