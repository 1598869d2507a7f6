import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { customerApi } from '../../api/api_customer';
import { connectToServerFail, requestTimeOut, unknownError } from '../../api/http_manager';
import { serverReplyUnreadable } from '../../models/json';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { CodeBoxes, sendCodeLabel, useResendCountdown } from '../../widgets/sms_code_entry';
import { useSubmitGuard } from '../../widgets/submit_guard';
import './phone_verification.css';

/** How long the salesman waits before another code may be sent, in seconds. */
export const resendSeconds = 60;

/** The message of a send that found the number verified already. */
export const alreadyVerified = 'This customer was verified.';

/** The failures that say nothing about the code: the request did not reach the server, or its reply was unreadable. */
const transportFailures: ReadonlySet<string> = new Set([
  requestTimeOut,
  connectToServerFail,
  unknownError,
  serverReplyUnreadable,
]);

/** The state of the phone verification of a customer being created, and what its block does. */
export interface PhoneVerification {
  isVerified: boolean;
  canSendCode: boolean;
  canConfirm: boolean;
  isConfirming: boolean;
  isCheckingVerify: boolean;
  /** The line under the code: "wrong_otp", or the failure of a check that did not reach the server. */
  codeFailure: string | null;
  /** Why the last send failed (a translation key or the server's text), until the next send. */
  sendFailure: string | null;
  countdownText: string;
  otpCode: string;
  sending: boolean;
  setOtpCode(digits: string): void;
  sendOtp(phone: string): void;
  checkKey(): void;
  checkCustomerHasVerify(): void;
  /**
   * The phone was typed in or cleared: it is not verified, and a code sent to the number before
   * no longer counts for it, so "confirm" waits for a code sent to the new number.
   */
  phoneChanged(): void;
}

export function usePhoneVerification(): PhoneVerification {
  const [isVerified, setIsVerified] = useState(false);
  const [canSendCode, setCanSendCode] = useState(true);
  const [canConfirm, setCanConfirm] = useState(false);
  const [isConfirming, setIsConfirming] = useState(false);
  const [isCheckingVerify, setIsCheckingVerify] = useState(false);
  const [codeFailure, setCodeFailure] = useState<string | null>(null);
  const [sendFailure, setSendFailure] = useState<string | null>(null);
  const [otpCode, setOtpCodeState] = useState('');
  // Read by the calls when they run, whatever the render they were started from.
  const verifyId = useRef('');
  const code = useRef('');
  // Which number the calls ask about: a reply counts only while the phone is the one it was asked for.
  const phoneRound = useRef(0);
  const sendGuard = useSubmitGuard();
  const confirmGuard = useSubmitGuard();
  const checkGuard = useSubmitGuard();
  const countdown = useResendCountdown(resendSeconds, () => setCanSendCode(true));

  /** A failed check: "wrong_otp", unless the request never reached the server. */
  const failedCheck = (message: string) => setCodeFailure(transportFailures.has(message) ? message : 'wrong_otp');

  const setOtpCode = useCallback((digits: string) => {
    code.current = digits;
    setOtpCodeState(digits);
    setCodeFailure(null);
  }, []);

  const sendOtp = (phone: string) => {
    if (!canSendCode) return;
    sendGuard.run(async () => {
      const round = phoneRound.current;
      const answer = await customerApi.read.sendSMSNoCust(phone);
      if (round !== phoneRound.current) {
        // A code sent to the number before: the new one still needs its own.
        setIsConfirming(false);
        return;
      }
      setCanSendCode(false);
      setCanConfirm(true);
      if (answer.ok) {
        setSendFailure(null);
        countdown.start();
        verifyId.current = answer.value.verifyId;
        if (answer.value.message === alreadyVerified) setIsVerified(true);
      } else {
        // Another try is possible at once; the salesman sees why this one failed.
        setSendFailure(answer.message);
        setCanSendCode(true);
      }
      setIsConfirming(false);
    });
  };

  const checkKey = () => {
    if (!canConfirm) return;
    confirmGuard.run(async () => {
      setCanConfirm(false);
      setIsConfirming(true);
      if (code.current.length > 3) {
        const round = phoneRound.current;
        const answer = await customerApi.read.verifySMSNoCust(verifyId.current, code.current);
        if (round !== phoneRound.current) {
          setIsConfirming(false);
          return;
        }
        if (answer.ok) {
          setIsVerified(true);
          setCanConfirm(false);
        } else {
          failedCheck(answer.message);
          setCanConfirm(true);
        }
      } else {
        setCodeFailure('wrong_otp');
        setCanConfirm(true);
      }
      setIsConfirming(false);
    });
  };

  const checkCustomerHasVerify = () => {
    checkGuard.run(async () => {
      setIsCheckingVerify(true);
      const round = phoneRound.current;
      const answer = await customerApi.read.verifySMSNoCustNoKey(verifyId.current);
      if (round !== phoneRound.current) {
        setIsCheckingVerify(false);
        return;
      }
      if (answer.ok) {
        setIsVerified(true);
        setCanConfirm(false);
        setCodeFailure(null);
      } else {
        failedCheck(answer.message);
        setIsVerified(false);
        setCanConfirm(true);
      }
      setIsCheckingVerify(false);
    });
  };

  const phoneChanged = useCallback(() => {
    phoneRound.current += 1;
    setIsVerified(false);
    verifyId.current = '';
    setCanConfirm(false);
    setCodeFailure(null);
  }, []);

  return {
    isVerified,
    canSendCode,
    canConfirm,
    isConfirming,
    isCheckingVerify,
    codeFailure,
    sendFailure,
    countdownText: countdown.text,
    otpCode,
    sending: sendGuard.busy,
    setOtpCode,
    sendOtp,
    checkKey,
    checkCustomerHasVerify,
    phoneChanged,
  };
}

/** The verification block under the phone input: its status, the send button, the code and "confirm". */
export function PhoneVerificationBlock({ verification, phone }: { verification: PhoneVerification; phone: string }) {
  const translate = useTranslate();
  const v = verification;
  return (
    <div className="phone-verification" data-testid="phone-verification">
      <div className="phone-verification__status">
        <span
          className={`phone-verification__badge phone-verification__badge--${v.isVerified ? 'on' : 'off'}`}
          data-testid="phone-verification-badge"
        >
          {translate.translate(v.isVerified ? 'confirmed' : 'unconfirmed')}
        </span>
        {v.isVerified ? null : v.isCheckingVerify ? (
          <IonSpinner
            className="phone-verification__checking"
            name="crescent"
            aria-label={translate.translate('loading')}
          />
        ) : (
          <IonButton
            fill="clear"
            className="phone-verification__check"
            aria-label={translate.translate('check_verify')}
            data-testid="phone-verification-check"
            onClick={() => v.checkCustomerHasVerify()}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      {v.isVerified ? null : (
        <>
          <AppButton
            testId="phone-verification-send"
            text={sendCodeLabel(translate.translate('send_code'), v.canSendCode, v.countdownText)}
            expand="block"
            loading={v.sending}
            disabled={!v.canSendCode}
            onPressed={() => v.sendOtp(phone)}
          />
          {v.sendFailure ? (
            <div className="phone-verification__failure" role="alert" data-testid="phone-verification-send-failure">
              {translate.translate(v.sendFailure)}
            </div>
          ) : null}
          <div className="phone-verification__detail">{translate.translate('verify_sms_detail')}</div>
          <div className="phone-verification__code">
            <div className="phone-verification__boxes">
              <CodeBoxes value={v.otpCode} onChanged={v.setOtpCode} label={translate.translate('otp_code')} />
            </div>
            <div className="phone-verification__confirm">
              <AppButton
                testId="phone-verification-confirm"
                text={translate.translate('confirm')}
                expand="block"
                loading={v.isConfirming}
                disabled={!v.canConfirm}
                onPressed={() => v.checkKey()}
              />
            </div>
          </div>
        </>
      )}
      {v.codeFailure ? (
        <div className="phone-verification__failure" role="alert" data-testid="phone-verification-code-failure">
          {translate.translate(v.codeFailure)}
        </div>
      ) : null}
    </div>
  );
}
