import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.Set;
import javax.lang.model.element.Modifier;
import java.util.List;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Copies Java sources with their method bodies replaced by `throw null`, initializer blocks
 * emptied, non-constant field initializers replaced by zero values and @Override dropped: the
 * classes' API only. For kapt's stubs also: imports of Kotlin functions and Kotlin-only
 * annotations go, enums whose constants lost their arguments get a no-argument constructor,
 * and repeated method declarations are written once.
 * Dependencies compiled this way need their signatures to resolve, not their bodies.
 *
 * With `--drop FILE` (lines "path:line"), the members declared at those lines are left out and
 * a class whose header is at such a line becomes abstract: javac's errors in an API copy are
 * repaired that way, when a member of the dependency does not fit the stubs.
 * Protected methods become public, as the framework stubs declare every member public.
 *
 *   java ApiOnly.java [--drop FILE] <outDir> <sourceRoot>...
 */
public class ApiOnly {
  record Edit(long start, long end, String text) {}

  static java.util.Map<String, Set<Long>> drops = new java.util.HashMap<>();

  public static void main(String[] args) throws Exception {
    if (args[0].equals("--drop")) {
      for (String line : Files.readAllLines(Path.of(args[1]))) {
        int colon = line.lastIndexOf(':');
        if (colon < 0) continue;
        drops.computeIfAbsent(Path.of(line.substring(0, colon)).toAbsolutePath().toString(), k -> new HashSet<>())
            .add(Long.parseLong(line.substring(colon + 1)));
      }
      args = java.util.Arrays.copyOfRange(args, 2, args.length);
    }
    Path out = Path.of(args[0]);
    JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
    StandardJavaFileManager files = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8);
    for (int r = 1; r < args.length; r++) {
      Path root = Path.of(args[r]);
      List<Path> sources;
      try (Stream<Path> walk = Files.walk(root)) {
        sources = walk.filter(p -> p.toString().endsWith(".java")).collect(Collectors.toList());
      }
      for (Path source : sources) {
        String text = Files.readString(source);
        Path target = out.resolve(root.relativize(source));
        Files.createDirectories(target.getParent());
        Files.writeString(target, strip(compiler, files, source, text));
      }
    }
  }

  static String strip(JavaCompiler compiler, StandardJavaFileManager files, Path source, String text)
      throws Exception {
    Iterable<? extends JavaFileObject> units = files.getJavaFileObjects(source.toFile());
    JavacTask task = (JavacTask) compiler.getTask(null, files, d -> {}, List.of("-proc:none", "-Xjcov"), null, units);
    SourcePositions positions = Trees.instance(task).getSourcePositions();
    List<Edit> edits = new ArrayList<>();
    Set<Long> dropLines = drops.getOrDefault(source.toAbsolutePath().toString(), Set.of());
    boolean kapt = text.contains("@kotlin.Metadata(");
    for (CompilationUnitTree unit : task.parse()) {
      for (ImportTree imp : unit.getImports()) {
        String name = imp.getQualifiedIdentifier().toString();
        String last = name.substring(name.lastIndexOf('.') + 1);
        boolean function = !imp.isStatic() && !last.equals("*") && Character.isLowerCase(last.charAt(0));
        if (function || name.startsWith("kotlin.collections.") || name.equals("kotlin.concurrent.Volatile")) {
          edits.add(new Edit(positions.getStartPosition(unit, imp), positions.getEndPosition(unit, imp), ""));
        }
      }
      new TreeScanner<Void, Void>() {
        final Set<String> declared = new HashSet<>();

        @Override
        public Void visitAnnotation(com.sun.source.tree.AnnotationTree node, Void p) {
          if (node.getAnnotationType().toString().endsWith("concurrent.Volatile")) {
            edits.add(new Edit(positions.getStartPosition(unit, node), positions.getEndPosition(unit, node), ""));
          }
          return super.visitAnnotation(node, p);
        }

        final java.util.ArrayDeque<ClassTree> classes = new java.util.ArrayDeque<>();

        ClassTree currentClass(MethodTree method) {
          return classes.peek();
        }

        @Override
        public Void visitClass(ClassTree node, Void p) {
          classes.push(node);
          try {
            return visitClassInner(node, p);
          } finally {
            classes.pop();
          }
        }

        boolean dropped(Tree tree, long from, long to) {
          for (long line : dropLines) {
            if (line >= from && line <= to) return true;
          }
          return false;
        }

        long line(long position) {
          return unit.getLineMap().getLineNumber(position);
        }

        Void visitClassInner(ClassTree node, Void p) {
          long start = positions.getStartPosition(unit, node);
          long headerEnd = node.getMembers().isEmpty() ? positions.getEndPosition(unit, node)
              : positions.getStartPosition(unit, node.getMembers().get(0));
          if (node.getKind() == Tree.Kind.CLASS && !node.getModifiers().getFlags().contains(Modifier.ABSTRACT)
              && dropped(node, line(start), line(headerEnd) - 1)) {
            int at = text.indexOf("class " + node.getSimpleName(), (int) start);
            if (at >= 0) edits.add(new Edit(at, at, "abstract "));
            int fin = text.indexOf("final ", (int) start);
            if (node.getModifiers().getFlags().contains(Modifier.FINAL) && fin >= 0 && fin < at) {
              edits.add(new Edit(fin, fin + "final ".length(), ""));
            }
          }
          boolean hasMarker = node.getMembers().stream().anyMatch(m -> m instanceof MethodTree mt
              && mt.getParameters().size() == 1 && mt.getParameters().get(0).getType().toString().equals("nativecheck.StubMarker"));
          if (node.getKind() == Tree.Kind.CLASS && !node.getSimpleName().isEmpty() && !hasMarker) {
            // Constructors chain through the stubs' marker constructor, so no copy needs to know
            // its superclass's constructors (a superclass without one is repaired by the caller).
            long end = positions.getEndPosition(unit, node);
            String chain = node.getExtendsClause() == null ? "" : "super(marker); ";
            edits.add(new Edit(end - 1, end - 1, "\n  protected " + node.getSimpleName() + "(nativecheck.StubMarker marker) { " + chain + "throw null; }\n"));
          }
          for (Tree member : node.getMembers()) {
            if (member instanceof MethodTree || member instanceof VariableTree) {
              long ms = positions.getStartPosition(unit, member);
              long me = positions.getEndPosition(unit, member);
              if (ms >= 0 && me >= 0 && dropped(member, line(ms), line(me))) {
                edits.add(new Edit(ms, me, ""));
              }
            }
          }
          if (node.getKind() == Tree.Kind.ENUM && kapt) {
            // kapt's enum constants lose their bodies: abstract methods get one here.
            for (Tree member : node.getMembers()) {
              if (member instanceof MethodTree m && m.getModifiers().getFlags().contains(Modifier.ABSTRACT)) {
                long ms = positions.getStartPosition(unit, m);
                long me = positions.getEndPosition(unit, m);
                String decl = text.substring((int) ms, (int) me).replaceFirst("\\babstract\\s+", "").replaceFirst(";\\s*$", " { throw null; }");
                edits.add(new Edit(ms, me, decl));
              }
            }
          }
          if (node.getKind() == Tree.Kind.ENUM) {
            boolean hasCtor = false;
            boolean hasNoArg = false;
            for (Tree member : node.getMembers()) {
              if (member instanceof MethodTree m && m.getReturnType() == null && !m.getName().contentEquals("<clinit>")) {
                hasCtor = true;
                hasNoArg |= m.getParameters().isEmpty();
              }
            }
            if (hasCtor && !hasNoArg) {
              long end = positions.getEndPosition(unit, node);
              edits.add(new Edit(end - 1, end - 1, "\n    " + node.getSimpleName() + "() { throw null; }\n"));
            }
          }
          for (Tree member : node.getMembers()) {
            if (member instanceof BlockTree block) {
              edits.add(new Edit(positions.getStartPosition(unit, block), positions.getEndPosition(unit, block), "{}"));
            } else if (member instanceof VariableTree field && field.getInitializer() != null) {
              long from = positions.getStartPosition(unit, field.getInitializer());
              long to = positions.getEndPosition(unit, field.getInitializer());
              if (from < 0 || to < 0) continue;
              String init = text.substring((int) from, (int) to);
              if (!isConstantLike(init)) edits.add(new Edit(from, to, zeroOf(field.getType())));
            }
          }
          return super.visitClass(node, p);
        }

        @Override
        public Void visitMethod(MethodTree node, Void p) {
          // Whether a dependency's method still overrides against the stubs is not this check's
          // question: @Override goes.
          for (var annotation : node.getModifiers().getAnnotations()) {
            String name = annotation.getAnnotationType().toString();
            if (name.equals("Override") || name.equals("java.lang.Override")) {
              edits.add(new Edit(positions.getStartPosition(unit, annotation), positions.getEndPosition(unit, annotation), ""));
            }
          }
          String signature = System.identityHashCode(currentClass(node)) + node.getName().toString() + node.getParameters().stream()
              .map(v -> v.getType().toString().replaceAll("@[\\w.]+(\\([^)]*\\))?\\s*", "")).collect(Collectors.joining(",", "(", ")"));
          if (!declared.add(signature)) {
            edits.add(new Edit(positions.getStartPosition(unit, node), positions.getEndPosition(unit, node), ""));
            return null;
          }
          if (node.getModifiers().getFlags().contains(Modifier.PROTECTED)) {
            int at = text.indexOf("protected", (int) positions.getStartPosition(unit, node.getModifiers()));
            if (at >= 0 && at < positions.getEndPosition(unit, node)) edits.add(new Edit(at, at + "protected".length(), "public"));
          }
          BlockTree body = node.getBody();
          if (body == null) return null;
          if (node.getModifiers().getFlags().contains(Modifier.NATIVE)) {
            edits.add(new Edit(positions.getStartPosition(unit, body), positions.getEndPosition(unit, body), ";"));
            return null;
          }
          String chain = "";
          List<? extends StatementTree> statements = body.getStatements();
          boolean isConstructor = node.getReturnType() == null;
          ClassTree owner = classes.peek();
          if (isConstructor && owner != null && owner.getKind() == Tree.Kind.CLASS && owner.getExtendsClause() != null) {
            chain = "super((nativecheck.StubMarker) null); ";
          }
          if (isConstructor && !statements.isEmpty()
              && statements.get(0) instanceof ExpressionStatementTree first
              && first.getExpression() instanceof MethodInvocationTree call
              && (call.getMethodSelect().toString().equals("super") || call.getMethodSelect().toString().equals("this"))) {
            String written = text.substring((int) positions.getStartPosition(unit, first), (int) positions.getEndPosition(unit, first));
            // kapt writes super(null, ...) without knowing the superclass's constructors: ours is surer.
            if (!kapt || call.getMethodSelect().toString().equals("this")) chain = written + " ";
          }
          edits.add(new Edit(positions.getStartPosition(unit, body), positions.getEndPosition(unit, body), "{ " + chain + "throw null; }"));
          return null; // nested classes inside bodies go with the body
        }
      }.scan(unit, null);
    }
    // Outer edits win over the edits inside them (a dropped member over its body's edit).
    edits.removeIf(e -> e.start < 0 || e.end < 0);
    edits.sort((a, b) -> a.start != b.start ? Long.compare(a.start, b.start) : Long.compare(b.end, a.end));
    List<Edit> kept = new ArrayList<>();
    long reach = -1;
    for (Edit e : edits) {
      if (e.start < reach || (e.start == reach && e.start != e.end && !kept.isEmpty() && kept.get(kept.size() - 1).end > e.start)) continue;
      kept.add(e);
      reach = Math.max(reach, e.end);
    }
    StringBuilder result = new StringBuilder(text);
    for (int i = kept.size() - 1; i >= 0; i--) {
      Edit e = kept.get(i);
      result.replace((int) e.start, (int) e.end, e.text);
    }
    return result.toString();
  }

  static boolean isConstantLike(String init) {
    return !init.contains("new ") && !init.contains("->") && !init.contains("::") && !init.contains("(") && !init.contains("{");
  }

  static String zeroOf(Tree type) {
    if (type instanceof PrimitiveTypeTree primitive) {
      switch (primitive.getPrimitiveTypeKind()) {
        case BOOLEAN: return "false";
        case CHAR: return "'\\0'";
        default: return "0";
      }
    }
    return "null";
  }
}
