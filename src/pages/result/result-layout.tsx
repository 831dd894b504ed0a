// The body both result screens share: the total in the header, the two parts, the detail rows and
// "重新计算". The screens only decide which rows and formats to show.
import type { ComponentChild } from 'preact';
import { kAppBcgColor, kAppSub2TextColor, kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../core/colors';
import { FBaseBtn } from '../../kit/f-base-btn';
import { FStyles } from '../../kit/f-styles';
import { MyAppBar } from '../../kit/my-app-bar';
import { u } from '../../kit/units';
import type { ResultLogic } from './result-logic';
import './result.css';

/** The employer's figures are marked orange, the personal ones blue. */
export const employerColor = '#FF7D00';
export const personalColor = kAppThemeColor;
const dinFont = 'DIN, "DIN Alternate", "DIN Condensed", "DINPro", -apple-system, "Helvetica Neue", Arial, sans-serif';

export interface DetailRow {
  caption: string;
  /** The small second line under the caption. */
  note?: string;
  value: string;
  /** Shows the value inside a badge of this colour. */
  badge?: string;
}

export interface ResultLayoutProps {
  logic: ResultLogic;
  title: string;
  total: string;
  employerAmount: string;
  personalAmount: string;
  rows: readonly DetailRow[];
  /** Lines under the rows, such as the bound a base was held to. */
  notes?: readonly string[];
  /** Under the rows, inside the card. */
  footer?: ComponentChild;
}

export function ResultLayout({ logic, title, total, employerAmount, personalAmount, rows, notes = [], footer }: ResultLayoutProps) {
  const { FeedAd } = logic;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, backgroundColor: kAppBcgColor }}>
      <MyAppBar title={title} backgroundColor={kAppThemeColor} onBack={() => logic.back()} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            height: u(150),
            padding: `${u(16)} ${u(20)} 0`,
            boxSizing: 'border-box',
            backgroundImage: `linear-gradient(160deg, ${kAppThemeColor}, #4E8BFF)`,
            color: '#FFFFFF',
          }}
        >
          <div style={{ fontSize: u(14), opacity: 0.9 }}>总计缴纳 (元)</div>
          <div
            data-testid="result-total"
            style={{ marginTop: u(8), fontFamily: dinFont, fontSize: u(40), fontWeight: 'bold', lineHeight: 1.1, overflowWrap: 'anywhere' }}
          >
            {total}
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            margin: `${u(-44)} ${u(16)} 0`,
            padding: u(16),
            borderRadius: u(12),
            backgroundColor: '#FFFFFF',
          }}
        >
          <FeedAd />
          <div style={{ display: 'flex' }}>
            <_Part label="单位缴纳" color={employerColor} amount={employerAmount} />
            <_Part label="个人缴纳" color={personalColor} amount={personalAmount} />
          </div>
          <div role="separator" style={{ height: '1px', margin: `${u(16)} 0 ${u(4)}`, backgroundColor: '#EEEEEE' }} />
          {rows.map((row) => (
            <_Row key={row.caption} row={row} />
          ))}
          {notes.length > 0 && (
            <ul class="result-notes" aria-label="计算说明">
              {notes.map((n) => (
                <li key={n} class="result-notes__item">
                  {n}
                </li>
              ))}
            </ul>
          )}
          {footer}
        </div>
        {/* Room for the floating button, so the last row can scroll clear of it. */}
        <div style={{ height: u(96) }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `${u(12)} ${u(16)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <FBaseBtn
          height={48}
          decoration={{ color: kAppThemeColor, borderRadius: 24, boxShadow: `0 ${u(4)} ${u(12)} rgba(22, 93, 255, 0.3)` }}
          child={FStyles.btnText('重新计算')}
          onTap={() => logic.recalculate()}
        />
      </div>
    </div>
  );
}

function _Part({ label, color, amount }: { label: string; color: string; amount: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', color: kAppSubTextColor, fontSize: u(13) }}>
        <span
          aria-hidden="true"
          style={{ width: u(8), height: u(8), marginRight: u(6), borderRadius: '50%', backgroundColor: color, flex: 'none' }}
        />
        {label}
      </div>
      <div style={{ marginTop: u(8), color: kAppTextColor, overflowWrap: 'anywhere' }}>
        <span style={{ fontFamily: dinFont, fontSize: u(22), fontWeight: 'bold' }}>{amount}</span>
        <span style={{ marginLeft: u(2), fontSize: u(12) }}>元</span>
      </div>
    </div>
  );
}

function _Row({ row }: { row: DetailRow }) {
  let value: ComponentChild = row.value;
  if (row.badge) {
    value = (
      <span
        style={{
          display: 'inline-block',
          padding: `${u(2)} ${u(10)}`,
          borderRadius: u(10),
          color: row.badge,
          // The badge's own colour at a tenth of its strength as the background.
          backgroundColor: `${row.badge}1A`,
          fontSize: u(14),
          fontWeight: 'bold',
        }}
      >
        {row.value}
      </span>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(12)} 0` }}>
      <div>
        <div style={{ color: kAppTextColor, fontSize: u(15) }}>{row.caption}</div>
        {row.note && <div style={{ marginTop: u(2), color: kAppSub2TextColor, fontSize: u(12) }}>{row.note}</div>}
      </div>
      <div style={{ marginLeft: u(12), color: kAppTextColor, fontFamily: dinFont, fontSize: u(16), fontWeight: 'bold', textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </div>
    </div>
  );
}
