// The entry screen: amount, category, date and note of one ledger entry, and "保存".
import { kAppSub2TextColor, kAppTextColor } from '../../core/colors';
import { ScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { FBaseBtn } from '../../kit/f-base-btn';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { u } from '../../kit/units';
import { createLedgerDeps } from './create-ledger-deps';
import { CreateLedgerLogic } from './create-ledger-logic';

const pageGrey = '#F5F7FA';
const blue = '#3B82F6';
// Fully transparent, but the app bar picks white text and light status icons from the colour.
const clearOverBlue = '#3B82F600';
const topPicture = 'assets/images/createLedger_top_mid.png';
const amountPlaceholder = '0.00';
// The band ends halfway down the amount card, so whatever follows the card sits on grey, with a
// feed ad or without one.
const bandHeight = 125;

function CreateLedgerView({ logic }: { logic: CreateLedgerLogic }) {
  const { FeedAd } = logic;
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: pageGrey }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: u(bandHeight),
          backgroundColor: blue,
          pointerEvents: 'none',
        }}
      >
        <img
          src={BrickKit.instance.assetUrl(topPicture)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', top: u(50), left: '50%', display: 'block', width: u(200), height: u(120), marginLeft: u(-100) }}
        />
      </div>
      <div style={{ position: 'relative', zIndex: 1 }}>
        <MyAppBar title="创建账单" backgroundColor={clearOverBlue} onBack={() => logic.back()} />
      </div>
      <div style={{ position: 'relative', zIndex: 1, flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(12)} ${u(16)} ${u(32)}` }}>
        <_AmountCard logic={logic} />
        <div style={{ margin: `${u(12)} 0` }}>
          <FeedAd />
        </div>
        <div style={{ color: kAppSub2TextColor, fontSize: u(15), fontWeight: 'bold', marginBottom: u(12) }}>选择类型</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: u(12) }}>
          {logic.categories.map((c) => (
            <_CategoryCell key={c.name} name={c.name} icon={c.icon} selected={logic.selectedType.value === c.name} onTap={() => logic.selectType(c.name)} />
          ))}
        </div>
        <_DateAndNoteCard logic={logic} />
        <div style={{ marginTop: u(40) }}>
          <FBaseBtn
            height={48}
            decoration={{ color: blue, borderRadius: 24, boxShadow: '0 4px 10px rgba(59, 130, 246, 0.35)' }}
            child={<span style={{ color: '#FFFFFF', fontSize: u(16), fontWeight: 'bold', lineHeight: 1 }}>保存</span>}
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
  return Math.max(16, Math.min(40, 470 / (Math.max(length, amountPlaceholder.length) + 0.5)));
}

function _AmountCard({ logic }: { logic: CreateLedgerLogic }) {
  const text = logic.amount.value;
  // As wide as what it shows; a digit is about one "ch" wide.
  const width = `${Math.max(text.length, amountPlaceholder.length) + 0.5}ch`;
  const fontSize = u(amountFontSize(text.length));
  return (
    <div style={{ padding: `${u(16)} ${u(16)} ${u(20)}`, borderRadius: u(12), backgroundColor: '#FFFFFF' }}>
      <div style={{ color: kAppSub2TextColor, fontSize: u(14) }}>输入金额</div>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', height: u(56), marginTop: u(12), color: kAppTextColor }}>
        <span style={{ flex: 'none', fontSize: u(28), fontWeight: 'bold', marginRight: u(4) }}>¥</span>
        <input
          type="text"
          inputMode="decimal"
          autoComplete="off"
          aria-label="金额"
          placeholder={amountPlaceholder}
          value={text}
          onInput={(e) => logic.setAmount(e.currentTarget.value)}
          style={{
            width,
            maxWidth: '100%',
            minWidth: 0,
            flex: '0 1 auto',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: kAppTextColor,
            fontSize,
            fontWeight: 'bold',
            fontFamily: 'inherit',
          }}
        />
      </div>
    </div>
  );
}

function _CategoryCell({ name, icon, selected, onTap }: { name: string; icon: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(8),
        width: '100%',
        aspectRatio: '1 / 1',
        // Web views older than aspect-ratio still get a near-square cell.
        minHeight: u(100),
        padding: 0,
        borderRadius: u(12),
        // The unselected cells keep a clear border of the same width, so nothing moves on a tap.
        border: `${u(1.5)} solid ${selected ? blue : 'transparent'}`,
        backgroundColor: '#FFFFFF',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {BrickKit.instance.assetImage(icon, { width: 48, height: 48 })}
      <span style={{ color: selected ? kAppTextColor : kAppSub2TextColor, fontSize: u(14), fontWeight: selected ? 'bold' : 'normal' }}>{name}</span>
    </button>
  );
}

function _DateAndNoteCard({ logic }: { logic: CreateLedgerLogic }) {
  const row = { display: 'flex', alignItems: 'center', width: '100%', height: u(56), padding: `0 ${u(16)}`, boxSizing: 'border-box' as const };
  return (
    <div style={{ marginTop: u(16), borderRadius: u(12), backgroundColor: '#FFFFFF', overflow: 'hidden' }}>
      <FBaseBtn
        decoration={{ borderRadius: 0 }}
        alignment="centerLeft"
        onTap={() => void logic._selectDate()}
        child={
          <span style={row}>
            <_CalendarIcon />
            <span style={{ marginLeft: u(10), color: kAppTextColor, fontSize: u(15) }}>日期选择</span>
            <span style={{ marginLeft: 'auto', color: kAppTextColor, fontSize: u(15) }}>{logic.dateText.value}</span>
            <_Chevron />
          </span>
        }
      />
      <div style={{ height: '1px', margin: `0 ${u(16)}`, backgroundColor: '#EEEEEE' }} />
      <div style={row}>
        <_NoteIcon />
        <span style={{ marginLeft: u(10), color: kAppTextColor, fontSize: u(15) }}>备注信息</span>
        <input
          type="text"
          aria-label="备注信息"
          placeholder="选填"
          value={logic.note.value}
          onInput={(e) => logic.setNote(e.currentTarget.value)}
          style={{
            marginLeft: 'auto',
            width: u(100),
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'right',
            // A long note ends in "…" rather than being cut through a character.
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: kAppTextColor,
            fontSize: u(15),
            fontFamily: 'inherit',
          }}
        />
        <_Chevron />
      </div>
    </div>
  );
}

function _CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(20), height: u(20), flex: 'none' }}>
      <rect x="3.5" y="5" width="17" height="15" rx="2.5" fill="none" stroke={blue} stroke-width="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke={blue} stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

function _NoteIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(20), height: u(20), flex: 'none' }}>
      <path d="M6 3.5h8.5L19 8v12.5H6z" fill="none" stroke={blue} stroke-width="2" stroke-linejoin="round" />
      <path d="M9 12h7M9 16h5" stroke={blue} stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

function _Chevron() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: u(16), height: u(16), marginLeft: u(4), flex: 'none' }}>
      <path d="M9 5.5 15.5 12 9 18.5" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

export const CreateLedgerPage = defineScreen({
  name: ScreenNames.createLedger,
  view: CreateLedgerView,
  logic: CreateLedgerLogic,
  deps: createLedgerDeps,
});
