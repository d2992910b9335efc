/*
 * Builds the seeded questions, articles, answers and comments in memory, giving the same rows for
 * the same first id. Topic tables hold the wording, and a small HTML builder turns a topic into a
 * body. One pass then makes the questions, the articles, an article with a script, the answers
 * with their comments, and last a large batch of answers to one question. Every row takes its id
 * from one running counter, so the order of creation decides the ids. The fixed ids in the
 * constants rely on a first id of 4 and on the tables' length and order.
 */
import type { CommentRow, ContentItem } from './content_rows';

/** Stands for the server's own origin in seeded picture addresses; replaced whenever an item is handed out. */
export const ORIGIN_MARK = '{{origin}}';

/** The pictures the server serves itself, at "/content/pictures/<name>". */
export const SEED_PICTURES = ['landscape.png', 'chart.png', 'desk.png', 'team.png'] as const;

/**
 * Base of every createdAt below; being fixed rather than the current time, it gives the same times
 * on each run.
 */
export const SEED_T0 = 1_766_000_000;

/** The question whose answers are many: a thousand, made here rather than listed. */
export const MANY_ANSWERS_QUESTION = 12;
export const MANY_ANSWERS = 1000;
/** The article whose body holds a script. */
export const SCRIPT_ARTICLE = 34;

/**
 * Role ids picked by remainder: a counter of 4 gives 4 % 3 = 1, so role 102.
 */
const AUTHORS = [101, 102, 201] as const;

/**
 * Wraps round the four names: n = 5 gives 5 % 4 = 1, so chart.png.
 */
const picture = (n: number) => `${ORIGIN_MARK}/content/pictures/${SEED_PICTURES[n % SEED_PICTURES.length]}`;

/**
 * The wording of one seeded question or article. Lead, points and close go into the HTML
 * unescaped, so a "<" in them would be read as markup.
 */
interface Topic {
  title: string;
  /** The opening paragraph; *…* is bold, _…_ italic. */
  lead: string;
  points: string[];
  /** A closing paragraph. */
  close: string;
}

/** A body as the editor writes it: headings, paragraphs with bold, italic and a link, both lists and a picture. */
function body(topic: Topic, n: number, withHeading: boolean): string {
  // Only paired marks are turned into elements; a mark without a partner stays as typed. The bold
  // pass adds no underscore, so the italic pass leaves its output intact.
  const inline = (text: string) => text.replace(/\*([^*]+)\*/g, '<strong>$1</strong>').replace(/_([^_]+)_/g, '<em>$1</em>');
  // The number n chooses the parts that vary: n = 3 is odd and gives a numbered list, the picture
  // team.png and a link ending in 3, while an even n gives a bulleted list.
  const parts = [
    withHeading ? `<h1>前言</h1>` : '',
    `<p>${inline(topic.lead)}</p>`,
    `<h2>要点</h2>`,
    n % 2 === 0 ? `<ul>${topic.points.map((p) => `<li>${inline(p)}</li>`).join('')}</ul>` : `<ol>${topic.points.map((p) => `<li>${inline(p)}</li>`).join('')}</ol>`,
    `<p><img src="${picture(n)}"></p>`,
    `<h3>写在最后</h3>`,
    `<p>${inline(topic.close)} <strong>欢迎讨论。</strong>参考资料见<a href="https://example.com/guide/${n}">这里</a>，<em>仅供参考</em>。</p>`,
  ];
  return parts.join('');
}

/**
 * The first entry only holds a place: seeding skips it, so its empty texts never reach a body. An
 * entry's index is its n, and with a first id of 4 the entry at index 9 gets id 4 + 9 - 1 = 12,
 * the one the thousand answers belong to. Inserting or moving entries before it would shift that
 * id.
 */
const QUESTIONS: Topic[] = [
  { title: '产品经理如何准备面试？', lead: '', points: [], close: '' },
  { title: '第一份工作选大厂还是创业公司？', lead: '刚毕业，手上有*两个offer*，一个大厂一个创业公司，_该怎么选_？', points: ['大厂平台大、流程规范', '创业公司成长快、机会多', '薪资差距不大'], close: '希望过来人给点建议。' },
  { title: '转行做前端需要学多久？', lead: '目前做运营，想*转行做前端*，每天能学三小时。', points: ['HTML 和 CSS 要多久', 'JavaScript 学到什么程度', '要不要学框架'], close: '有没有靠谱的学习路线？' },
  { title: '面试时被问到期望薪资怎么回答？', lead: '每次被问_期望薪资_都很紧张，说高了怕被刷，说低了又亏。', points: ['要不要先问预算', '报一个区间还是一个数', '如何参考市场行情'], close: '求一个稳妥的说法。' },
  { title: '怎样写一份让HR眼前一亮的简历？', lead: '投了几十份简历*都没回音*，是不是简历有问题？', points: ['一页还是两页', '项目经历怎么写', '要不要放照片'], close: '欢迎分享模板。' },
  { title: '三十岁还适合转行吗？', lead: '今年*三十岁*，在传统行业做了八年，想去互联网。', points: ['年龄会不会是门槛', '过去的经验还有用吗', '应该从哪个岗位切入'], close: '有类似经历的朋友吗？' },
  { title: '远程办公效率低怎么办？', lead: '公司改成_远程办公_后，总觉得效率不如在办公室。', points: ['作息容易乱', '沟通成本变高', '家里干扰多'], close: '大家有什么好方法？' },
  { title: '如何和领导谈加薪？', lead: '工作两年了*一直没涨薪*，想找领导谈谈。', points: ['什么时机合适', '要准备哪些材料', '谈崩了怎么办'], close: '求经验。' },
  { title: '数据分析师的职业发展路径是什么？', lead: '做了一年_数据分析_，不知道往哪个方向发展。', points: ['往业务走还是往技术走', '要不要学机器学习', '管理岗的机会多吗'], close: '请前辈指点。' },
  { title: '你见过最离谱的面试题是什么？', lead: '分享一下你遇到过的*最离谱*的面试题，_越离谱越好_。', points: ['技术面', '群面', '终面'], close: '一起来吐槽吧。' },
  { title: '试用期被辞退应该怎么维权？', lead: '入职两个月，公司以*不符合录用条件*为由辞退。', points: ['公司要赔偿吗', '需要保留哪些证据', '去哪里申请仲裁'], close: '很着急，谢谢大家。' },
  { title: '应届生怎么找到第一份实习？', lead: '大三了，简历上*没有任何实习经历*。', points: ['去哪些平台找', '学校项目能写吗', '怎么准备笔试'], close: '求学长学姐支招。' },
  { title: '跳槽前要做哪些准备？', lead: '打算_年后跳槽_，现在应该开始准备什么？', points: ['更新简历', '梳理项目', '了解目标公司'], close: '欢迎补充。' },
  { title: '如何在会议上更自信地表达观点？', lead: '开会时*总是不敢发言*，事后又后悔。', points: ['提前准备要点', '先说结论', '练习复述'], close: '有没有实用的练习方法？' },
  { title: '设计师需要懂代码吗？', lead: 'UI设计师_要不要学前端_？学到什么程度合适？', points: ['能和开发更好沟通', '做原型更快', '会不会分散精力'], close: '听听大家的看法。' },
  { title: '怎样平衡工作和生活？', lead: '最近*加班太多*，周末也在回消息。', points: ['下班后要不要关掉通知', '如何拒绝临时任务', '怎样安排运动'], close: '求一个可持续的节奏。' },
];

/**
 * The first entry is skipped here too. The other fifteen follow fifteen questions and take ids 19
 * to 33, which leaves 34 for the script article; a topic added to either list moves it.
 */
const ARTICLES: Topic[] = [
  { title: '我的十年产品路', lead: '', points: [], close: '' },
  { title: '写给应届生的求职指南', lead: '求职是一场*信息战*，越早准备越主动。', points: ['明确方向', '打磨简历', '模拟面试', '复盘总结'], close: '祝大家都能拿到满意的offer。' },
  { title: '高效简历的五个原则', lead: '一份好简历让HR在_十秒内_看到你的价值。', points: ['结果导向', '数字说话', '突出相关', '简洁清晰', '没有错字'], close: '改简历是一次自我梳理。' },
  { title: '从零开始学数据分析', lead: '数据分析的门槛并不高，关键是*用业务问题驱动学习*。', points: ['Excel 与 SQL', '统计基础', '可视化', '业务理解'], close: '坚持三个月就会有明显进步。' },
  { title: '远程团队的协作心得', lead: '我们团队_远程协作_已经两年，总结了一些做法。', points: ['固定同步时间', '文档先行', '异步沟通', '定期线下聚会'], close: '工具只是手段，信任才是基础。' },
  { title: '面试官眼中的好候选人', lead: '做了五年面试官，我最看重的是*思考过程*。', points: ['能讲清楚做过的事', '遇到不会的题不慌', '会提好问题'], close: '面试是双向选择。' },
  { title: '新人入职第一个月该做什么', lead: '入职第一个月是_建立信任_的关键期。', points: ['熟悉业务和人', '找到导师', '交付一个小成果'], close: '稳住节奏，别急于证明自己。' },
  { title: '如何做一次成功的述职', lead: '述职不是流水账，而是*讲清价值*。', points: ['目标回顾', '关键成果', '问题与反思', '下阶段计划'], close: '准备越充分，越从容。' },
  { title: '产品经理的需求分析方法', lead: '需求分析的核心是_找到真实问题_。', points: ['用户访谈', '数据验证', '竞品对比', '优先级排序'], close: '好需求来自对用户的理解。' },
  { title: '程序员的职业规划', lead: '技术路线和管理路线*并没有高下之分*。', points: ['打好基础', '形成专长', '扩大影响力'], close: '规划要随环境调整。' },
  { title: '谈薪的艺术', lead: '谈薪前先弄清楚_市场行情_和自己的底线。', points: ['了解薪资结构', '准备成果证据', '留出谈判空间'], close: '薪资之外也要看成长。' },
  { title: '如何建立个人品牌', lead: '个人品牌就是*别人提到你时想到的东西*。', points: ['持续输出', '专注一个领域', '真诚交流'], close: '慢慢来，比较快。' },
  { title: '职场沟通的三个误区', lead: '很多矛盾都源于_沟通方式_而不是事情本身。', points: ['只说过程不说结论', '默认对方都懂', '情绪先于事实'], close: '换位思考是最好的沟通技巧。' },
  { title: '我是如何准备技术面试的', lead: '准备了两个月，拿到了*三个offer*，分享一下过程。', points: ['刷题有节奏', '项目深挖', '系统设计练习', '模拟面试'], close: '希望对你有帮助。' },
  { title: '管理者的第一年', lead: '从工程师转为管理者，最难的是_放手_。', points: ['学会授权', '一对一沟通', '建立团队节奏'], close: '管理是一门需要长期练习的手艺。' },
  { title: '转行做产品经理的经验', lead: '我从运营转做产品，用了*一年时间*。', points: ['补齐方法论', '争取参与项目', '作品集说话'], close: '转行不易，但值得。' },
];

const ANSWER_TEXTS = [
  '<p>先想清楚自己<strong>三年后</strong>想成为什么样的人，再倒推现在的选择。</p>',
  '<p>我的经验是<em>多问问</em>身边做过的人，别只看网上的说法。</p><ul><li>先收集信息</li><li>再做小范围尝试</li></ul>',
  '<h3>说说我的做法</h3><p>每天固定一个小时，坚持比强度重要。参考<a href="https://example.com/plan">这份计划</a>。</p>',
  '<p>不要焦虑，<strong>行动</strong>是最好的解药。</p><ol><li>列出目标</li><li>拆成小步</li><li>每周复盘</li></ol>',
];

const COMMENT_TEXTS = ['说得很有道理', '学到了，谢谢分享', '收藏了，慢慢看', '我也遇到过同样的情况', '写得很好，期待更新', '有启发'];

/** The seeded items after the first three (ids 1 to 3 stay as they are), and their comments. */
export function seedContent(firstId: number): { items: ContentItem[]; comments: CommentRow[]; nextId: number } {
  const items: ContentItem[] = [];
  const comments: CommentRow[] = [];
  // Shared by items and comments, so no id occurs twice across the two lists.
  let id = firstId;
  // Numbers and stores an item, then returns it, because later steps need its id and createdAt.
  const add = (item: Omit<ContentItem, 'id'>) => {
    const made = { ...item, id: id++ };
    items.push(made);
    return made;
  };
  // Here n picks author and text together: 7 gives role 102 (7 % 3 = 1) and the second text (7 % 6
  // = 1).
  const comment = (kind: CommentRow['kind'], parentId: number, n: number, at: number) => {
    comments.push({ id: id++, kind, parentId, roleId: AUTHORS[n % AUTHORS.length], content: COMMENT_TEXTS[n % COMMENT_TEXTS.length], createdAt: at });
  };

  // Questions first, then articles, so that their ids follow one another from 4.
  const questions = QUESTIONS.slice(1).map((topic, index) => {
    // The slice counts from 0 again, so adding 1 restores the index in the full list.
    const n = index + 1;
    return add({
      kind: 'question',
      roleId: AUTHORS[n % AUTHORS.length],
      title: topic.title,
      content: body(topic, n, false),
      coverImage: n % 3 === 0 ? picture(n) : '',
      questionId: 0,
      createdAt: SEED_T0 + 1000 * n,
      viewCount: 20 + n * 7,
    });
  });
  // Each article is 500 later than the question with the same n, and questions are 1000 apart, so
  // the two kinds alternate in time.
  const articles = ARTICLES.slice(1).map((topic, index) => {
    const n = index + 1;
    return add({
      kind: 'article',
      roleId: AUTHORS[(n + 1) % AUTHORS.length],
      title: topic.title,
      content: body(topic, n, true),
      coverImage: picture(n),
      questionId: 0,
      createdAt: SEED_T0 + 1000 * n + 500,
      viewCount: 50 + n * 11,
    });
  });

  // An article whose body carries a script and an event attribute: the app shows its text and runs neither.
  add({
    kind: 'article',
    roleId: 102,
    title: '正文里的脚本不会运行',
    content: '<p>这篇文章的正文里<strong>藏着一段脚本</strong>。</p><script>window.__seedScriptRan = true; document.title = "脚本运行了";</script><p onclick="window.__seedScriptRan = true">点这里也不会运行任何代码。</p>',
    coverImage: '',
    questionId: 0,
    createdAt: SEED_T0 + 20_000,
    viewCount: 7,
  });

  // Runs once all questions and articles exist, so that answers and comments take later ids and
  // leave 4 to 34 undisturbed.
  questions.forEach((question, index) => {
    const n = index + 1;
    // A few questions stay without answers; the others get two to four, the first with three comments.
    const answers = question.id === MANY_ANSWERS_QUESTION || n % 5 === 0 ? 0 : 2 + (n % 3);
    // For n = 1 this makes 2 + 1 = 3 answers, for n = 3 two, for n = 5 none. With at most four,
    // the last comes 240 after its question, before the article at 500.
    for (let a = 0; a < answers; a++) {
      // The author index starts one ahead of the asker's, so the first answer is by someone else;
      // with three authors, the third answer is the asker's own.
      const answer = add({
        kind: 'answer',
        roleId: AUTHORS[(n + a + 1) % AUTHORS.length],
        title: '',
        content: ANSWER_TEXTS[(n + a) % ANSWER_TEXTS.length],
        coverImage: '',
        questionId: question.id,
        createdAt: question.createdAt + 60 * (a + 1),
        viewCount: 3 + a,
      });
      // The first answer gets three comments, 30, 60 and 90 after it; each later answer gets one.
      for (let c = 0; c < (a === 0 ? 3 : 1); c++) comment('answer', answer.id, n + c, answer.createdAt + 30 * (c + 1));
    }
  });
  articles.forEach((article, index) => {
    const n = index + 1;
    // The first has comments enough for three pages.
    const count = n === 1 ? 25 : n % 4;
    // Articles 4, 8 and 12 have a remainder of 0 and so stay without comments.
    for (let c = 0; c < count; c++) comment('article', article.id, n + c, article.createdAt + 60 * (c + 1));
  });

  // The thousand answers, older than every other item so that the feeds list them last.
  for (let a = 0; a < MANY_ANSWERS; a++) {
    // Last by id but first by time: createdAt ends at SEED_T0 - 99,001, so ordering by id and
    // ordering by time give different results.
    add({
      kind: 'answer',
      roleId: AUTHORS[a % AUTHORS.length],
      title: '',
      content: `<p>第${a + 1}个回答：${['让面试官解释自己的题', '现场写一首诗', '估算一座城市有多少井盖'][a % 3]}。</p>`,
      coverImage: '',
      questionId: MANY_ANSWERS_QUESTION,
      createdAt: SEED_T0 - 100_000 + a,
      viewCount: a % 50,
    });
  }
  // The counter already stands past the last row, so nextId is the first free id: 1173 when
  // firstId is 4.
  return { items, comments, nextId: id };
}
