import { AppPrinter } from '../../configs/printer';
import { settings } from '../../configs/settings';
import { QuorviPlugin, Zebraprinter } from '../../quorvi_plugin/quorvi_plugin';

export const testPageTitle = 'ทดสอบเครื่องพิมพ์';

/** The four header lines of the test page, as the build gives them (a missing one prints empty). */
export function testPageHeaderLines(): [string, string, string, string] {
  const lines = settings.testPageHeaderLines;
  return [lines[0] ?? '', lines[1] ?? '', lines[2] ?? '', lines[3] ?? ''];
}

/**
 * Prints the test page on the printer of this model and name: one label on a Zebra model,
 * else the line-printer page. Each call is awaited; a failing one ends the job and fails it.
 */
export async function printTestPage(model: string | null, printerName: string): Promise<void> {
  const [first, second, third, fourth] = testPageHeaderLines();
  if (AppPrinter.driverOf(model) === 'zebra') {
    await Zebraprinter.zInit(printerName);
    Zebraprinter.zPrintTextC(testPageTitle);
    Zebraprinter.yalign += 50;
    for (const line of [first, second, third, fourth]) Zebraprinter.zPrintTextC(line);
    await Zebraprinter.zEnd();
    return;
  }
  await QuorviPlugin.init(printerName);
  await QuorviPlugin.setAlign('center');
  await QuorviPlugin.printText(testPageTitle);
  await QuorviPlugin.addNewLines(2);
  await QuorviPlugin.setBold(true);
  await QuorviPlugin.printText(first);
  await QuorviPlugin.setBold(false);
  await QuorviPlugin.addNewLines(1);
  await QuorviPlugin.printText(second);
  await QuorviPlugin.addNewLines(1);
  await QuorviPlugin.printText(third);
  await QuorviPlugin.addNewLines(1);
  await QuorviPlugin.printText(fourth);
  await QuorviPlugin.addNewLines(6);
  await QuorviPlugin.finish();
}
