// The entry screen: amount, category, date and note of one ledger entry, and "保存".
import { useId } from 'preact/hooks';
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FeedAdSlot } from '../../kit/feed-ad-slot';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { parseCreateLedgerArguments } from './create-ledger-arguments';
import { createLedgerDeps } from './create-ledger-deps';
import { CreateLedgerLogic } from './create-ledger-logic';
import './create-ledger.css';

// Fully transparent, but the app bar picks white text and light status icons from the colour.
const clearOverBlue = '#3B82F600';
/**
 * Resolved once, when the module is first loaded, and shared by each render of the screen.
 */
const topPicture = BrickKit.instance.assetUrl('assets/images/createLedger_top_mid.png');
const amountPlaceholder = '0.00';

/**
 * Draws from the controller's signals and sends each tap or keystroke back to it, so this view
 * keeps no form state of its own. The band and its picture are decoration and hidden from screen
 * readers.
 */
function CreateLedgerView({ logic }: { logic: CreateLedgerLogic }) {
  // Ties the heading to the group of cells through aria-labelledby, so a screen reader announces
  // the group by its visible title.
  const typesTitle = useId();
  // A category's name is its list key, its caption and the value compared with selectedType, so
  // two categories of one name would clash as keys and light up together.
  return (
    <div class="create-ledger">
      <div class="create-ledger__band" aria-hidden="true">
        <img class="create-ledger__picture" src={topPicture} alt="" draggable={false} />
      </div>
      <div class="create-ledger__bar">
        <MyAppBar title="创建账单" backgroundColor={clearOverBlue} onBack={() => logic.back()} />
      </div>
      <div class="create-ledger__body">
        <_AmountCard logic={logic} />
        <div class="create-ledger__ad">
          <FeedAdSlot />
        </div>
        <h2 id={typesTitle} class="create-ledger__types-title">
          选择类型
        </h2>
        <div class="create-ledger__types" role="group" aria-labelledby={typesTitle}>
          {logic.categories.map((c) => (
            <_CategoryCell
              key={c.name}
              name={c.name}
              icon={c.icon}
              selected={logic.selectedType.value === c.name}
              onTap={() => logic.selectType(c.name)}
            />
          ))}
        </div>
        <_DateAndNoteCard logic={logic} />
        <div class="create-ledger__save">
          <FBaseBtn
            class="create-ledger__save-btn kit-hit"
            child={<span class="create-ledger__save-text">保存</span>}
            onTap={() => logic._save()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The amount's type size in design units: large, and smaller as the text grows, so that a long
 * amount still fits the card (about 287 units beside the "¥"; a digit is about 0.6 em wide).
 */
function amountFontSize(length: number): number {
  // Up to 11 characters the cap holds: 470 / 11.5 is about 40.9, cut to 40. At 12 it is 470 / 12.5
  // = 37.6, and from 29 on the floor of 16 takes over. Between the two limits the text stays about
  // 470 × 0.6 = 282 units wide, just inside the 287 available. An empty field counts as the four
  // characters of its placeholder.
  return Math.max(16, Math.min(40, 470 / (Math.max(length, amountPlaceholder.length) + 0.5)));
}

/**
 * A controlled field: what is typed goes to setAmount, and what is shown comes back from the
 * amount signal, so the controller has the last word on the text.
 */
function _AmountCard({ logic }: { logic: CreateLedgerLogic }) {
  // Read once per render, so the width, the type size and the field's value all describe the same
  // text.
  const text = logic.amount.value;
  // As wide as what it shows; a digit is about one "ch" wide.
  const chars = Math.max(text.length, amountPlaceholder.length) + 0.5;
  // The width and type size reach the stylesheet as custom properties. amountFontSize takes the
  // bare text length because it applies the placeholder minimum and the extra half itself; passing
  // chars would add the half twice.
  return (
    <div class="create-ledger__amount">
      <span class="create-ledger__amount-label">输入金额</span>
      <div class="create-ledger__amount-row">
        <span class="create-ledger__yuan">¥</span>
        <input
          class="create-ledger__amount-input"
          style={{ '--chars': chars, '--amount-fs': amountFontSize(text.length) }}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          aria-label="金额"
          placeholder={amountPlaceholder}
          value={text}
          onInput={(e) => logic.setAmount(e.currentTarget.value)}
        />
      </div>
    </div>
  );
}

/**
 * Keeps no state: the parent decides which cell is selected, and a tap only reports back. The
 * choice shows in the class and is spoken through aria-pressed, so the two must change together.
 */
function _CategoryCell({
  name,
  icon,
  selected,
  onTap,
}: {
  name: string;
  /**
   * An asset path, turned into a URL only when the cell is drawn.
   */
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      class={selected ? 'create-ledger__type create-ledger__type--selected' : 'create-ledger__type'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <img class="create-ledger__type-icon" src={BrickKit.instance.assetUrl(icon)} alt="" draggable={false} />
      <span class="create-ledger__type-name">{name}</span>
    </button>
  );
}

/**
 * The date row is one large button, while the note row is a plain row around a text field, since a
 * field inside a button could not be edited properly.
 */
function _DateAndNoteCard({ logic }: { logic: CreateLedgerLogic }) {
  // The date picker's promise is not awaited here; the new date appears because the row reads
  // dateText, not because of a returned value.
  return (
    <div class="create-ledger__details">
      <FBaseBtn
        class="create-ledger__date-btn"
        alignment="centerLeft"
        onTap={() => void logic._selectDate()}
        child={
          <span class="create-ledger__row">
            <_CalendarIcon />
            <span class="create-ledger__label">日期选择</span>
            <span class="create-ledger__date">{logic.dateText.value}</span>
            <_Chevron />
          </span>
        }
      />
      <div class="create-ledger__line" />
      <div class="create-ledger__row">
        <_NoteIcon />
        <span class="create-ledger__label">备注信息</span>
        <input
          class="create-ledger__note"
          type="text"
          aria-label="备注信息"
          placeholder="选填"
          value={logic.note.value}
          onInput={(e) => logic.setNote(e.currentTarget.value)}
        />
        <_Chevron />
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers, as the label beside it already names the row.
 */
function _CalendarIcon() {
  return (
    <svg class="create-ledger__icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </svg>
  );
}

function _NoteIcon() {
  return (
    <svg class="create-ledger__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 3.5h8.5L19 8v12.5H6z" />
      <path d="M9 12h7M9 16h5" />
    </svg>
  );
}

/**
 * An open line from (9, 5.5) through (15.5, 12) to (9, 18.5), so it points right and is centred on
 * the 24-unit box's height.
 */
function _Chevron() {
  return (
    <svg class="create-ledger__chevron" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5.5 15.5 12 9 18.5" />
    </svg>
  );
}

/**
 * Ties the route name to the view, its controller, the controller's dependencies and the parser of
 * the route's arguments. The components above get nothing but the controller, so a new service for
 * this screen belongs in createLedgerDeps.
 */
export const CreateLedgerPage = defineScreen({
  name: ScreenNames.createLedger,
  view: CreateLedgerView,
  logic: CreateLedgerLogic,
  deps: createLedgerDeps,
  args: parseCreateLedgerArguments,
});
