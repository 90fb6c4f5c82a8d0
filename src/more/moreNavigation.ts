/** What the More tab's screens need of the navigation. */
export interface MoreNavigation {
  navigate(
    name: 'WebViewScreen',
    params: { link: string; title: string; screenName: string },
  ): void;
  navigate(
    name: 'Regulatory Info' | 'Disclaimers' | 'More Screen' | 'AccountInfo' | 'AuthFlow',
  ): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** Back to the previous page; a page opened by its web address has none, so the More tab opens. */
export function backToMore(navigation: MoreNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('More Screen');
}
