import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

// The content first: the refresher picks its native look from the content it finds.
defineRefresherContent();
defineRefresher();
