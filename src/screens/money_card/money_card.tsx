import JsBarcode from 'jsbarcode';
import { useEffect, useRef, useState } from 'react';
import { answered, failed, type Answer } from '../../api/answer';
import { localDataApi } from '../../api/api_local_data';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { noProfilePicture } from '../../widgets/app_member_list';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { bankEntry, barcodeText, readableLine, type BankRow } from './money_card_rules';
import './money_card.css';

function bankRows(): BankRow[] {
  const card = settings.moneyCard;
  return [
    { code: 'kbank', accountLine: card.kbankAccount, codeLine: card.kbankCode },
    { code: 'bay', accountLine: card.bayAccount, codeLine: card.bayCode },
    { code: 'bbl', accountLine: card.bblAccount, codeLine: card.bblCode },
    { code: 'scb', accountLine: card.scbAccount, codeLine: card.scbCode },
  ];
}

async function loadBanks(): Promise<Answer<Record<string, unknown>>> {
  try {
    return answered(await localDataApi.bankLogo());
  } catch (error) {
    UtilLogger.log('📕 error: ', errorText(error));
    return failed('load_data_false_detail');
  }
}

/** The Code 128 bars of the card's text (code sets A, B and C as the text needs), black, 85 high, no text under them. */
export function CardBarcode({ text }: { text: string }) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    if (!svg.current) return;
    JsBarcode(svg.current, text, {
      format: 'CODE128',
      height: 85,
      displayValue: false,
      lineColor: '#000000',
      background: '#ffffff',
      margin: 8,
    });
  }, [text]);
  return (
    <svg
      ref={svg}
      className="money-card__barcode"
      data-testid="money-card-barcode"
      role="img"
      aria-label={text.replace(/\n/g, ' ')}
    />
  );
}

function Picture({ image }: { image: string }) {
  const [broken, setBroken] = useState(false);
  const src = image === '' || broken ? noProfilePicture : image;
  return (
    <img
      className="money-card__picture"
      src={src}
      alt=""
      data-testid="money-card-picture"
      onError={() => setBroken(true)}
    />
  );
}

/** A card for bill payments to the firm at a bank counter. */
export function MoneyCard() {
  const translate = useTranslate();
  const banks = useRemote(loadBanks, { logTag: 'MONEY CARD' });
  const [holder] = useState(() => ({
    empCode2: Application.profile?.user.emp_code2 ?? '',
    deviceId: Application.profile?.user.deviceId ?? '',
    empCode: Application.user?.emp_code ?? '',
    image: Application.user?.image ?? '',
  }));
  useEffect(() => UtilLogger.log('SCREEN', 'screens/money_card/money_card.tsx'), []);
  const billerId = settings.moneyCard.billerId;

  return (
    <AppPage
      title={translate.translate('wallet_title')}
      testId="money-card"
      fixed={<div className="money-card__band">ชำระเงินได้เฉพาะลูกค้าที่ปรากฎในชื่อเท่านั้น</div>}
    >
      <RemoteContent remote={banks}>
        {(list) => (
          // Focusable, so that a keyboard reaches the page's scrolling too (the card holds no control).
          <div className="money-card" data-testid="money-card-content" tabIndex={0}>
            <div className="money-card__holder">
              <div className="money-card__holder-lines">
                <div>รหัส: {holder.empCode2}</div>
                <div className="money-card__holder-name">ชื่อ: {holder.empCode}</div>
                <div>เลขอ้างอิง: {holder.deviceId}</div>
              </div>
              <div className="money-card__picture-box">
                <Picture image={holder.image} />
              </div>
            </div>
            <div className="money-card__code">
              <CardBarcode text={barcodeText(billerId, holder.empCode2)} />
              <div className="money-card__readable" data-testid="money-card-readable">
                {readableLine(billerId, holder.empCode2)}
              </div>
            </div>
            <div className="money-card__banks">
              {bankRows().map((row) => {
                const bank = bankEntry(list, row.code);
                const color = bank?.color ?? 'var(--app-panel-border-color)';
                return (
                  <div key={row.code} className="money-card__bank" data-testid={`money-card-bank-${row.code}`}>
                    <div className="money-card__logo" style={{ background: color, borderColor: color }}>
                      <img src={`assets/banks-logo/th/${row.code}.svg`} alt="" />
                    </div>
                    <div className="money-card__bank-lines">
                      <div className="money-card__bank-name">{bank?.thaiName ?? row.code.toUpperCase()}</div>
                      <div>{row.accountLine}</div>
                      <div>{row.codeLine}</div>
                    </div>
                  </div>
                );
              })}
            </div>
          </div>
        )}
      </RemoteContent>
    </AppPage>
  );
}
