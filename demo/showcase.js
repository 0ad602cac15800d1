// @ts-check
// The showcase article of the demo site: one news post whose body holds every construct that the
// site's bodies carry, written out by hand so that tests can name each of them: headings, both
// kinds of list, a table, a quote, an image with its WordPress sizes in a captioned figure, a
// video embed, relative, mail and script links, the partner box that the app removes, a comment
// and a script that must never run.

const { wpImageTag } = require('./wpImageTag');

const SHOWCASE_TITLE = 'Как се четат коефициентите: ръководство с таблица, видео и примери';
const SHOWCASE_VIDEO = 'https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed';

/** @param {Record<string, any>} media a media record of the seed */
const figureImage = (media) =>
  `<figure class="wp-block-image size-large is-resized">${wpImageTag(media, { resized: true })}` +
  '<figcaption class="wp-element-caption">Коефициентите на трите изхода преди дербито</figcaption></figure>';

/**
 * The showcase body for the given upload and site origin.
 * @param {Record<string, any>} media
 * @param {string} origin
 */
function showcaseBody(media, origin) {
  return [
    '<p>Коефициентът е цената на един изход: колкото е по-висок, толкова по-малко вероятен го смята букмейкърът. ' +
      'Вижте и <a href="/otgovorno-zalagane-nap/">правилата за отговорно залагане</a>, преди да направите първия си залог.</p>',
    '<!-- wp:heading -->',
    '<h2>Какво показва десетичният коефициент</h2>',
    '<p>Десетичният коефициент показва цялата сума, която получавате за всеки заложен лев, заедно със залога.</p>',
    figureImage(media),
    '<ul class="wp-block-list">\n<li>Коефициент 1,50 – печалба 0,50 лв. на лев</li>\n<li>Коефициент 2,00 – печалба 1 лв. на лев</li>\n<li>Коефициент 3,20 – печалба 2,20 лв. на лев</li>\n</ul>',
    '<h3>Сравнение на трите изхода</h3>',
    '<ol class="wp-block-list">\n<li>Пресметнете вероятността на всеки изход.</li>\n<li>Сравнете я със собствената си оценка.</li>\n<li>Залагайте само когато виждате стойност.</li>\n</ol>',
    '<figure class="wp-block-table"><table><thead><tr><th>Изход</th><th>Коефициент</th><th>Вероятност</th></tr></thead><tbody>' +
      '<tr><td>Левски</td><td>2,10</td><td>47,6&nbsp;%</td></tr>' +
      '<tr><td>Равен</td><td>3,30</td><td>30,3&nbsp;%</td></tr>' +
      '<tr><td>ЦСКА</td><td>3,60</td><td>27,8&nbsp;%</td></tr></tbody></table></figure>',
    '<blockquote class="wp-block-quote"><p>Сборът от вероятностите над сто процента е надценката на букмейкъра.</p><cite>Редакцията на BRANZIK</cite></blockquote>',
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">' +
      `<iframe title="Как се смятат коефициентите – видео" width="500" height="281" src="${SHOWCASE_VIDEO}" frameborder="0" ` +
      'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" allowfullscreen></iframe>' +
      '</div></figure>',
    '<div class="wp-block-group branzik-partner-cta">\n<p><strong>Efbet</strong> &#8211; бонус за нови клиенти</p>\n' +
      `<p><a class="branzik-btn" href="${origin}/go/efbet/" rel="sponsored nofollow">Вход · Efbet</a></p>\n</div>`,
    '<p>Въпроси пращайте на <a href="mailto:redakciya@branzik.example">редакцията</a>. ' +
      'Старите калкулатори на сайта <a href="javascript:alert(document.domain)">вече не работят</a>.</p>',
    "<script>window.branzikShowcaseScript = 'ran'; document.title = 'script ran';</script>",
    '<p>Залагайте отговорно и само със суми, които можете да си позволите да загубите.</p>',
  ].join('\n');
}

module.exports = { showcaseBody, SHOWCASE_TITLE, SHOWCASE_VIDEO };
