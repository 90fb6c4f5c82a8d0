import { Broilers } from './Broilers';
import { BroilersMexico } from './BroilersMexico';
import { Farms } from './Farms';
import { Houses } from './Houses';
import { Shanks } from './Shanks';
import { Users } from './Users';
import { Yolks } from './Yolks';

/** The seven resource groups under one entry point. */
export const Api = { Farms, Houses, Yolks, Shanks, Broilers, BroilersMexico, Users };

export { Broilers, BroilersMexico, Farms, Houses, Shanks, Users, Yolks };
export type * from './answers';
