// Small pieces that nearly every page shares come with start-up's code: there they cost a few
// kilobytes, while apart each would be a file of its own that the first feed waits for.
import '../shared/endless-scroll/paged-list';
import '../shared/user-link/user-link.directive';
import '../shared/user-image/user-image.component';
import '../shared/record-changes';
import '../services/gestures.service';
import '../services/questions.service';
import '../services/posts.service';
import '../shared/content-actions/report-content.directive';
import '../shared/content-actions/team.directive';
import '../shared/content-actions/block.directive';
import '../shared/content-actions/action-menu';
import '../shared/cards/item-card';
import '../shared/cards/card-heading/card-heading.component';
import '../shared/overlays/overlay';
import '../shared/report-spam/report-role';
import '../shared/one-send';
