/*
 * Verifies a phone in two steps: sendOtp requests a code and reveals the code section, then
 * checkKey submits the digits, either from the fourth digit or from the button. A pull-down takes
 * a third way in, reading the customer's record instead. The outcome is shown on a page pushed on
 * top, and what that page pops with decides whether this one closes and with which result. The
 * async steps that await a reply or a pushed page look at mounted before they touch state or the
 * navigator, since the page may be gone by then.
 */
import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { resultAnswer, type Answer } from '../../api/answer';
import { customerApi } from '../../api/api_customer';
import { read } from '../../models/json';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { CodeBoxes, sendCodeLabel, useResendCountdown } from '../../widgets/sms_code_entry';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { alreadyVerified, resendSeconds } from './phone_verification';
import { VerifyFalse } from './verify_false';
import { VerifyTrue, verifyTrueClosed } from './verify_true';
import './verify_sms.css';

/** The message of an accepted send, or why it failed. */
function sendAnswer(customerId: string, phone: string): Promise<Answer<string>> {
  // Filled while the reply passes through then, and read later by the callback given to
  // resultAnswer; passing the string itself would hand over the empty one.
  let message = '';
  return resultAnswer(
    customerApi.sendSMS(customerId, phone).then((result) => {
      message = result.message;
      return result;
    }),
    () => message,
  );
}

export interface VerifySMSProps {
  phone: string;
  /** The customer's id in decimal. */
  customerId: string;
  itineraryId: number;
}

/**
 * The check of an existing customer's phone by a code the server sends by SMS. Closes with "1"
 * once the code (or a pull-down that finds the customer confirmed) went through the success
 * page; with nothing otherwise.
 */
export function VerifySMS({ phone: phoneArgument, customerId, itineraryId }: VerifySMSProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [phone, setPhone] = useState(phoneArgument);
  const [code, setCode] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  const [loading, setLoading] = useState(false);
  const [verified, setVerified] = useState(false);
  const [message, setMessage] = useState('');
  const [maySend, setMaySend] = useState(true);
  const [codeShown, setCodeShown] = useState(false);
  const [sendFailure, setSendFailure] = useState<string | null>(null);
  const sendGuard = useSubmitGuard();
  const countdown = useResendCountdown(resendSeconds, () => setMaySend(true));
  // Updated on each render so that a callback created in an earlier render still sends the number
  // now in the input, not the one it closed over.
  const phoneNow = useRef(phone);
  phoneNow.current = phone;

  const showSuccess = async () => {
    const result = await navigator.push<string>(pageRoute(() => <VerifyTrue />));
    if (!mounted.current) return;
    // The timer of the success page gives '1', which is passed on as this page's own result; a tap
    // on its icon gives verifyTrueClosed, which becomes undefined so the caller gets no result.
    navigator.pop(result === verifyTrueClosed ? undefined : result);
  };

  const showFailure = async () => {
    const result = await navigator.push<string>(pageRoute(() => <VerifyFalse />));
    // Without 'cancel' this page stays as it was, digits included, so the salesman can correct the
    // code or check it again.
    if (mounted.current && result === 'cancel') navigator.pop();
  };

  const sendOtp = () =>
    sendGuard.run(async () => {
      const answer = await sendAnswer(customerId, phoneNow.current);
      if (!mounted.current) return;
      // Done before the answer is examined, so the code section appears after a failed send as
      // well.
      setCodeShown(true);
      if (answer.ok) {
        // The button stays disabled until the countdown of resendSeconds ends and its callback
        // sets maySend again.
        setMaySend(false);
        setSendFailure(null);
        countdown.start();
        // This path shows the server's sentence in place of the form and pushes no success page,
        // so the page stays open until the salesman leaves it.
        if (answer.value === alreadyVerified) {
          setVerified(true);
          setMessage(answer.value);
        }
      } else {
        // Another send is possible at once: a bad network must not block the check.
        setMaySend(true);
        setSendFailure(answer.message);
      }
    });

  // Takes the digits as an argument because onCode calls it right after setCode, when the code
  // state of this render still holds the previous text.
  const checkKey = async (entered: string) => {
    // Three digits or fewer are refused here without a request: '123' shows the wrong code line,
    // '1234' goes on to the server.
    if (entered.length <= 3) {
      setWrongCode(true);
      return;
    }
    setLoading(true);
    const answer = await resultAnswer(customerApi.verifySMS(customerId, phoneNow.current, entered), () => null);
    if (!mounted.current) return;
    setLoading(false);
    if (answer.ok) {
      // Swaps the form for the message and removes the pull-down, so no second check can start
      // from this page while the success page is on top.
      setVerified(true);
      void showSuccess();
    } else void showFailure();
  };

  const onCode = (digits: string) => {
    setWrongCode(false);
    setCode(digits);
    // Compares with the previous text so that the same four digits reported twice do not start two
    // checks. Going from '123' to '1234' checks at once; repeating an unchanged '1234' takes the
    // confirm button.
    if (digits.length === 4 && digits !== code) void checkKey(digits);
  };

  const checkRegistered = async () => {
    setLoading(true);
    const answer = await customerApi.read.get_customerinfo(Number.parseInt(customerId, 10), itineraryId);
    if (!mounted.current) return;
    setLoading(false);
    // A failed read or any other value changes nothing but the spinner: the form stays and the
    // salesman can go on with the code.
    if (answer.ok && read.textForm(answer.value.record, 'verify') === '1') {
      setVerified(true);
      void showSuccess();
    }
  };

  return (
    <AppPage
      testId="verify-sms"
      title={translate.translate('verify_sms')}
      onRefresh={verified ? undefined : () => checkRegistered()}
    >
      {verified ? (
        <div className="verify-sms__message" data-testid="verify-sms-message">
          {message}
        </div>
      ) : (
        <div className="verify-sms">
          <h2 className="verify-sms__heading">{translate.translate('verify_sms')}</h2>
          <section className="verify-sms__section" data-testid="verify-sms-send">
            <div>{translate.translate('send_otp_to_number')}</div>
            <AppTextInput
              value={phone}
              onChanged={setPhone}
              hintText={translate.translate('phone')}
              keyboardType="phone"
              name="phone"
            />
            <AppButton
              testId="verify-sms-send-button"
              text={sendCodeLabel(translate.translate('send_code'), maySend, countdown.text)}
              expand="block"
              guard={sendGuard}
              disabled={!maySend}
              onPressed={() => void sendOtp()}
            />
            {sendFailure !== null ? (
              <div className="verify-sms__failure" role="alert" data-testid="verify-sms-send-failure">
                {translate.translate(sendFailure)}
              </div>
            ) : null}
          </section>
          {codeShown ? (
            <section className="verify-sms__section" data-testid="verify-sms-code">
              <div className="verify-sms__detail">{translate.translate('verify_sms_detail')}</div>
              <CodeBoxes value={code} onChanged={onCode} label={translate.translate('otp_code')} />
              <AppButton
                testId="verify-sms-confirm"
                text={translate.translate('confirm_otp')}
                expand="block"
                loading={loading}
                onPressed={() => void checkKey(code)}
              />
              {wrongCode ? (
                <div className="verify-sms__failure" role="alert" data-testid="verify-sms-wrong">
                  {translate.translate('wrong_otp')}
                </div>
              ) : null}
            </section>
          ) : null}
        </div>
      )}
      {loading ? (
        <div className="app-busy verify-sms__busy" data-testid="busy-overlay">
          <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
        </div>
      ) : null}
    </AppPage>
  );
}
