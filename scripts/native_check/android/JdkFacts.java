import java.io.BufferedReader;
import java.io.InputStreamReader;

/**
 * Facts about the JDK that the declaration converter needs: the packages the JDK provides
 * ("package NAME" lines) and which of the class names read from standard input are interfaces
 * ("interface NAME" lines), and for classes the parameter types of their shortest accessible
 * constructor ("ctor NAME T1,T2" lines). Run as a single-file program: java JdkFacts.java < names
 */
public class JdkFacts {
  public static void main(String[] args) throws Exception {
    for (Module module : ModuleLayer.boot().modules()) {
      for (String pkg : module.getPackages()) System.out.println("package " + pkg);
    }
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in));
    for (String name = in.readLine(); name != null; name = in.readLine()) {
      name = name.trim();
      if (name.isEmpty()) continue;
      try {
        Class<?> type = Class.forName(name, false, JdkFacts.class.getClassLoader());
        if (type.isInterface()) {
          System.out.println("interface " + name);
          continue;
        }
        java.lang.reflect.Constructor<?> shortest = null;
        for (java.lang.reflect.Constructor<?> c : type.getDeclaredConstructors()) {
          int mods = c.getModifiers();
          boolean visible = java.lang.reflect.Modifier.isPublic(mods) || java.lang.reflect.Modifier.isProtected(mods);
          if (visible && (shortest == null || c.getParameterCount() < shortest.getParameterCount())) shortest = c;
        }
        if (shortest != null) {
          StringBuilder types = new StringBuilder();
          for (Class<?> p : shortest.getParameterTypes()) {
            if (types.length() > 0) types.append(',');
            types.append(p.getCanonicalName());
          }
          System.out.println("ctor " + name + " " + types);
        }
      } catch (ClassNotFoundException | LinkageError e) {
        // not a JDK class
      }
    }
  }
}
