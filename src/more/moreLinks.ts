import type { WebPageAddresses } from '../platform/config';

/** A page the More tab opens in the page view, with the name it reports as a screen view. */
export interface MorePage {
  labelKey: string;
  link: string;
  screenName: string;
  testID: string;
}

export function setupGuidePage(addresses: WebPageAddresses): MorePage {
  return {
    labelKey: 'more_screen.set_up_guide',
    link: addresses.setupGuideUrl,
    screenName: 'Set Up Guide',
    testID: 'more-setup-guide',
  };
}

export function legalPage(addresses: WebPageAddresses): MorePage {
  return {
    labelKey: 'more_screen.legal',
    link: addresses.legalUrl,
    screenName: 'Legal',
    testID: 'more-legal',
  };
}

/** The "Other" section, in its order. */
export function otherPages(addresses: WebPageAddresses): MorePage[] {
  return [
    {
      labelKey: 'more_screen.order_supplies',
      link: addresses.productSiteUrl,
      screenName: 'Order Supplies',
      testID: 'more-order-supplies',
    },
    {
      labelKey: 'more_screen.pigmora_home',
      link: addresses.pigmentPageUrl,
      screenName: 'Pigmora Home',
      testID: 'more-pigmora-home',
    },
    {
      labelKey: 'more_screen.digital_tintora',
      link: addresses.productSiteUrl,
      screenName: 'Digital Tintora',
      testID: 'more-digital-tintora',
    },
  ];
}
