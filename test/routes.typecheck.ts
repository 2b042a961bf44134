// Route arguments at the type level: the type-checks read this file and nothing runs it. Each
// line marked @ts-expect-error must be rejected, or the check fails on the unused directive.
import type { Ad_inter } from '../src/app_ads/ad_inter';
import type { Datum } from '../src/catalogue/skinmodel';
import { pushNamed, replaceAll } from '../src/navigation/navigation';
import { screenRoute, type ScreenTable } from '../src/navigation/routes';
import type { ScreenContext } from '../src/navigation/screen_context';
import { useRouteArg } from '../src/navigation/screen_context';

declare const gate: Ad_inter;
declare const context: ScreenContext;
declare const skin: Datum;

const accepts = <T>(value: T): T => value;

export function rightArguments(): void {
  gate.ad_inter(context, undefined, '/Alllist', true, 2);
  gate.ad_inter(context, undefined, '/Viewdata', true, [2, skin]);
  gate.ad_inter(context, undefined, '/Downdata', true, [2, skin]);
  gate.ad_inter(context, undefined, '/Helpdata', true, [2]);
  gate.ad_inter(context, undefined, '/Maindash', true, {});
  gate.ad_inter(context, undefined, '/Downdata', false, {});
  pushNamed('/Myage', {});
  replaceAll('/Onboard');
}

export function wrongArguments(): void {
  // @ts-expect-error the list takes a category index
  gate.ad_inter(context, undefined, '/Alllist', true, [2, skin]);
  // @ts-expect-error the view takes [index, record]
  gate.ad_inter(context, undefined, '/Viewdata', true, [2]);
  // @ts-expect-error the download takes [index, record], not a record alone
  gate.ad_inter(context, undefined, '/Downdata', true, skin);
  // @ts-expect-error the help screen takes [index]
  pushNamed('/Helpdata', 3);
  // @ts-expect-error the dashboard takes the empty map
  pushNamed('/Maindash', 1);
  // @ts-expect-error a use that only counts carries the empty map
  gate.ad_inter(context, undefined, '/Downdata', false, [2, skin]);
  // @ts-expect-error the stack is replaced only by a route that ignores its argument
  replaceAll('/Alllist');
  // @ts-expect-error no such route
  pushNamed('/Settings', {});
}

export function useRouteArgTypes(): void {
  accepts<number | undefined>(useRouteArg('/Alllist'));
  accepts<[number, Datum] | undefined>(useRouteArg('/Viewdata'));
  accepts<[number] | undefined>(useRouteArg('/Helpdata'));
  // @ts-expect-error the help screen's argument is a list
  accepts<number | undefined>(useRouteArg('/Helpdata'));
  // @ts-expect-error a reloaded web page has no argument, so it may be missing
  accepts<number>(useRouteArg('/Alllist'));
}

export function screensUnderTheirOwnRoutes(): void {
  const list = screenRoute('/Alllist', () => null);
  accepts<ScreenTable['/Alllist']>(list);
  // @ts-expect-error the list's screen under the view's route
  accepts<ScreenTable['/Viewdata']>(list);
}
