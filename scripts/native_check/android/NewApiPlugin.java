import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.MemberReferenceTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.Tree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Plugin;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.type.DeclaredType;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.util.Elements;
import javax.lang.model.util.Types;

/**
 * A javac plugin that prints each use in the compiled Java of a member that carries a
 * `nativecheck.SinceApiN` marker (the API stubs put one on every member added after API 1), and
 * each method that overrides such a member, one line each:
 * "nativecheck-api FILE:LINE:COLUMN: LEVEL use|override Owner#member".
 * Whether a use is guarded by an SDK_INT test or an annotation is decided from the source text
 * afterwards (api_levels.js), the same way for Java and Kotlin.
 */
public class NewApiPlugin implements Plugin {
  private static final String MARKER = "nativecheck.SinceApi";

  @Override
  public String getName() {
    return "NativeCheckNewApi";
  }

  @Override
  public void init(JavacTask task, String... args) {
    Trees trees = Trees.instance(task);
    Elements elements = task.getElements();
    Types types = task.getTypes();
    task.addTaskListener(
        new TaskListener() {
          @Override
          public void finished(TaskEvent event) {
            if (event.getKind() != TaskEvent.Kind.ANALYZE) return;
            new Scanner(trees, elements, types, event.getCompilationUnit())
                .scan(event.getCompilationUnit(), null);
          }
        });
  }

  static int level(Element element) {
    if (element == null) return 0;
    for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
      String name = mirror.getAnnotationType().toString();
      if (name.startsWith(MARKER)) return Integer.parseInt(name.substring(MARKER.length()));
    }
    return 0;
  }

  static String describe(Element element) {
    Element owner = element.getEnclosingElement();
    String name = element.getKind() == ElementKind.CONSTRUCTOR ? "<init>" : element.getSimpleName().toString();
    return (owner instanceof TypeElement ? ((TypeElement) owner).getQualifiedName() + "#" : "") + name;
  }

  private static final class Scanner extends TreePathScanner<Void, Void> {
    private final Trees trees;
    private final Elements elements;
    private final Types types;
    private final CompilationUnitTree unit;
    private final SourcePositions positions;
    private final java.util.Set<String> printed = new java.util.HashSet<>();

    Scanner(Trees trees, Elements elements, Types types, CompilationUnitTree unit) {
      this.trees = trees;
      this.elements = elements;
      this.types = types;
      this.unit = unit;
      this.positions = trees.getSourcePositions();
    }

    private void print(Tree node, int level, String kind, Element element) {
      long start = node instanceof MemberSelectTree
          ? positions.getEndPosition(unit, node) - ((MemberSelectTree) node).getIdentifier().length()
          : positions.getStartPosition(unit, node);
      if (start < 0) return;
      long line = unit.getLineMap().getLineNumber(start);
      long column = unit.getLineMap().getColumnNumber(start);
      String text = "nativecheck-api " + unit.getSourceFile().toUri().getPath() + ":" + line + ":" + column
          + ": " + level + " " + kind + " " + describe(element);
      if (printed.add(text)) System.err.println(text);
    }

    private void use(Tree node) {
      Element element = trees.getElement(getCurrentPath());
      if (element == null || element instanceof TypeElement) return;
      int level = level(element);
      if (level > 0) print(node, level, "use", element);
    }

    @Override
    public Void visitIdentifier(IdentifierTree node, Void p) {
      use(node);
      return super.visitIdentifier(node, p);
    }

    @Override
    public Void visitMemberSelect(MemberSelectTree node, Void p) {
      use(node);
      return super.visitMemberSelect(node, p);
    }

    @Override
    public Void visitMemberReference(MemberReferenceTree node, Void p) {
      use(node);
      return super.visitMemberReference(node, p);
    }

    @Override
    public Void visitNewClass(NewClassTree node, Void p) {
      use(node);
      return super.visitNewClass(node, p);
    }

    @Override
    public Void visitMethod(MethodTree node, Void p) {
      Element element = trees.getElement(getCurrentPath());
      if (element instanceof ExecutableElement
          && element.getKind() == ElementKind.METHOD
          && !element.getModifiers().contains(Modifier.STATIC)
          && element.getEnclosingElement() instanceof TypeElement) {
        ExecutableElement method = (ExecutableElement) element;
        TypeElement owner = (TypeElement) element.getEnclosingElement();
        java.util.List<ExecutableElement> all = new java.util.ArrayList<>();
        overridden(method, owner, owner.asType(), new java.util.HashSet<>(), all);
        // Overriding anything as old as the platform (no marker) is no newer API.
        ExecutableElement lowest = null;
        for (ExecutableElement m : all) {
          if (level(m) == 0) {
            lowest = null;
            break;
          }
          if (lowest == null || level(m) < level(lowest)) lowest = m;
        }
        if (lowest != null) print(node, level(lowest), "override", lowest);
      }
      return super.visitMethod(node, p);
    }

    /** Every method of a supertype of `type` that `method` overrides, into `out`. */
    private void overridden(
        ExecutableElement method,
        TypeElement owner,
        TypeMirror type,
        java.util.Set<String> seen,
        java.util.List<ExecutableElement> out) {
      for (TypeMirror superType : types.directSupertypes(type)) {
        if (!(superType instanceof DeclaredType)) continue;
        TypeElement superElement = (TypeElement) ((DeclaredType) superType).asElement();
        if (!seen.add(superElement.getQualifiedName().toString())) continue;
        for (Element member : superElement.getEnclosedElements()) {
          if (member.getKind() == ElementKind.METHOD
              && member.getSimpleName().equals(method.getSimpleName())
              && elements.overrides(method, (ExecutableElement) member, owner)) {
            out.add((ExecutableElement) member);
          }
        }
        overridden(method, owner, superType, seen, out);
      }
    }
  }
}
