// The body of the consent dialog. It cannot be dismissed: only one of its two buttons closes it.
import type { ComponentChild } from 'preact';
import { u } from '../../kit/units';

export interface PrivacyWidgetProps {
  onAccept: () => void;
  onRefuse: () => void;
  onOpenAgreement: () => void;
  onOpenPolicy: () => void;
  /** The feed ad slot below the card. */
  feed?: ComponentChild;
}

export function PrivacyWidget({ onAccept, onRefuse, onOpenAgreement, onOpenPolicy, feed }: PrivacyWidgetProps) {
  return (
    <div
      style={{
        width: 'var(--app-w)',
        maxHeight: '100vh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${u(24)} 0`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: u(315),
          background: '#FFFFFF',
          borderRadius: u(12),
          padding: `${u(20)} ${u(20)} ${u(12)}`,
          boxSizing: 'border-box',
          flexShrink: 0,
        }}
      >
        <div style={{ textAlign: 'center', fontSize: u(17), fontWeight: 'bold', color: '#333333', marginBottom: u(14) }}>
          隐私保护指引概要
        </div>
        <div style={{ fontSize: u(14), lineHeight: 1.6, color: '#333333', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {'请你务必审慎阅读、充分理解:\n'}
          <button type="button" class="kit-text-link" onClick={onOpenAgreement}>
            《用户协议》
          </button>
          及
          <button type="button" class="kit-text-link" onClick={onOpenPolicy}>
            《隐私政策》
          </button>
          各条款，包括但不限于：为了向你提供服务，我们需要收集你的设备信息、操作日志等个人信息。获取相关功能使用权限。你可阅读“用户协议”和“隐私政策”了解详细信息。如你同意请点击“同意并继续”开始接受我们的服务。
        </div>
        <button
          type="button"
          onClick={onAccept}
          style={{
            display: 'block',
            width: '100%',
            height: u(44),
            marginTop: u(20),
            border: 'none',
            borderRadius: u(22),
            background: 'linear-gradient(90deg, #4A8BFF, #165DFF)',
            color: '#FFFFFF',
            fontSize: u(16),
            fontWeight: 'bold',
            cursor: 'pointer',
          }}
        >
          同意并继续
        </button>
        <button
          type="button"
          onClick={onRefuse}
          style={{
            display: 'block',
            width: '100%',
            height: u(36),
            marginTop: u(6),
            border: 'none',
            background: 'transparent',
            color: '#999999',
            fontSize: u(14),
            cursor: 'pointer',
          }}
        >
          不同意
        </button>
      </div>
      <div style={{ width: '100%', flexShrink: 0, marginTop: u(12) }}>{feed}</div>
    </div>
  );
}
