/*
 * Checks through spies which values keepLeftToRight passes to React Native's I18nManager.
 */
import { I18nManager } from 'react-native';

import { layoutDirection } from './index.native';

it("switches both of React Native's right-to-left settings off, so no device language mirrors the layout", () => {
  // The empty implementations keep the real setters from running; only the arguments are recorded.
  const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  layoutDirection.keepLeftToRight();
  expect(allow).toHaveBeenCalledWith(false);
  expect(force).toHaveBeenCalledWith(false);
});
