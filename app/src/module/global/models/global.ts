/** One country group of the Global tab: the country's name and its members, in the backend's order. */
import { COUNTRY_GROUP_RECORD } from '@pellomar/protocol';
import { positionalRecord } from '../../../utils/table_record';

let emptyGroup: Global | undefined;

export class Global extends positionalRecord('Global', COUNTRY_GROUP_RECORD) {
  /** The group with no country and no members, made once; the country screen's route opens with it. */
  static get empty(): Global {
    emptyGroup ??= new Global('', []);
    return emptyGroup;
  }
}
