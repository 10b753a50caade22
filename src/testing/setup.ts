import 'fake-indexeddb/auto';

// jsdom lays nothing out and has no scrolling; Ionic's scrollable segment bar scrolls its buttons.
Element.prototype.scrollTo ??= function scrollTo() {};
