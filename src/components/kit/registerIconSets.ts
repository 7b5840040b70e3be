import { registerCustomIconType } from '@rneui/themed/dist/config';

import { iconSets } from '../controls/iconSets';

// The kit draws icons of its own (a field's, a header's, a check box's) by
// set name: the sets are registered with it before any of them draws.
for (const [type, iconSet] of Object.entries(iconSets)) registerCustomIconType(type, iconSet);
