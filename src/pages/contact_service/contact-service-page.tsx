// Where a user who was charged through an ad, or is stuck, finds help: the service hours, their
// earlier submissions, the two kinds of report, and the service telephone number and e-mail.
import { useState } from 'preact/hooks';
import { RoutedScreenNames } from '../../core/route-names';
import { BrickKit } from '../../kit/brick-kit';
import { MyAppBar } from '../../kit/my-app-bar';
import { defineScreen } from '../../kit/screen';
import { contactServiceDeps } from './contact-service-deps';
import { ContactServiceLogic } from './contact-service-logic';
import './contact-service.css';

/**
 * Shows the header picture, or an empty block of the same base class once the image fails to load,
 * so the layout class is shared by both. The picture is decoration: the image has an empty alt and
 * the block is hidden from screen readers.
 */
function HeaderPicture() {
  // Once true this stays true for the life of the component, so a broken image is not requested
  // again until the screen is mounted anew.
  const [failed, setFailed] = useState(false);
  return failed ? (
    <div
      class="contact-service__picture contact-service__picture--missing"
      aria-hidden="true"
      data-testid="service-picture-fallback"
    />
  ) : (
    <img
      class="contact-service__picture"
      src={BrickKit.instance.assetUrl('assets/imagesff/bg_service1.png')}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The aria-label replaces the button's content as its accessible name, with spaces between the
 * three texts. A change to a visible text therefore has to be made in the label too, and the page
 * test finds the card by part of that name.
 */
function RecordCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class="service-records" onClick={onTap} aria-label="我的记录 反馈与投诉记录 查看">
      <span class="service-records__text">
        <span class="service-records__title">我的记录</span>
        <span class="service-records__sub">反馈与投诉记录</span>
      </span>
      <span class="service-records__view">查看</span>
    </button>
  );
}

// Named by all it shows, as a reader of the screen hears it.
function TypeCard({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  // There is no aria-label here, so the name is built from the content and starts with the title.
  // The page test relies on that when it matches /^广告投诉/ and /^产品反馈/.
  return (
    <button type="button" class="service-type" onClick={onTap}>
      <span class="service-type__text">
        <span class="service-type__title">{title}</span>
        <span class="service-type__subtitle">{subtitle}</span>
      </span>
      <span class="service-type__enter">进入</span>
    </button>
  );
}

/**
 * Holds no state of its own: taps go to the logic, and the two rows read its signals while
 * rendering, which is how a late configuration answer replaces the default phone and e-mail. An
 * empty value keeps its row, with the label and the button still drawn.
 */
function ContactServiceView({ logic }: { logic: ContactServiceLogic }) {
  // The hours are a string in braces because plain JSX text would fold the line break; the \n
  // reaches the DOM as it is. The copy button drops the promise of copyEmail with void, so the
  // handler itself returns nothing.
  return (
    <div class="contact-service">
      <MyAppBar title="联系客服" />
      <div class="contact-service__scroll">
        <div class="contact-service__header">
          <div class="contact-service__greeting">
            <span class="contact-service__hello">Hi~有什么可以帮您!</span>
            <span class="contact-service__hours">{'客服时间:\n工作日 8:30-11:30 13:00-17:30'}</span>
          </div>
          <HeaderPicture />
        </div>
        <div class="contact-service__body">
          <RecordCard onTap={() => logic.openRecords()} />
          <h2 class="contact-service__heading">按照问题类型反馈</h2>
          <ul class="contact-service__types">
            <li>
              <TypeCard
                title="广告投诉"
                subtitle="广告扣费、退款，以及广告等其他问题…"
                onTap={() => logic.adComplaint()}
              />
            </li>
            <li>
              <TypeCard title="产品反馈" subtitle="产品使用问题等，请选择这里…" onTap={() => logic.productFeedback()} />
            </li>
          </ul>
          <p class="contact-service__row contact-service__row--first" data-testid="service-phone-row">
            客服电话：
            <button type="button" class="contact-service__link kit-hit" onClick={() => logic.call()}>
              {logic.servicePhone.value}
            </button>
          </p>
          <p class="contact-service__row" data-testid="service-email-row">
            客服邮箱：<span data-testid="service-email">{logic.serviceEmail.value}</span>
            <button
              type="button"
              class="contact-service__link contact-service__copy kit-hit"
              onClick={() => void logic.copyEmail()}
            >
              复制
            </button>
          </p>
        </div>
      </div>
    </div>
  );
}

/**
 * withDeps on the result swaps contactServiceDeps for another set, which is how the tests run this
 * same view and logic over fakes.
 */
export const ContactServicePage = defineScreen({
  name: RoutedScreenNames.contactService,
  view: ContactServiceView,
  logic: ContactServiceLogic,
  deps: contactServiceDeps,
});
